import { SessionKeys } from './SessionKeys';
import { SpUtil } from './SpUtil';

const store = () => SpUtil.getInstance();

/**
 * The two flags the first pages decide on, read straight from the preferences store: the
 * splash, the consent and the login choice start before the profile, the models and the
 * HTTP client have loaded.
 */
export const StartFlags = {
  async privacyAgreed(): Promise<boolean> {
    return (await (await store()).getData(SessionKeys.privacyAgreed, 'flag')) ?? false;
  },

  async agreePrivacy(): Promise<boolean> {
    return (await store()).setData(SessionKeys.privacyAgreed, true);
  },

  /** Whether a session token is stored (its value stays in the store). */
  async hasToken(): Promise<boolean> {
    return !!(await (await store()).getData(SessionKeys.token, 'text'));
  },
};
