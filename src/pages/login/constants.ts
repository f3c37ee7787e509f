import { host } from '../../config/hosts';

/** The servers' re-login text. */
export const RELOGIN_TEXT = '请重新登录';

/** The provider's privacy page, opened by both agreement links. */
export function privacyPageUrl(): string {
  return `${host('main').replace(/\/+$/, '')}/m/page/private`;
}
