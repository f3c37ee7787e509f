import { host } from '../../config/hosts';

/** The provider's privacy page, opened by both agreement links. */
export function privacyPageUrl(): string {
  return `${host('main').replace(/\/+$/, '')}/m/page/private`;
}
