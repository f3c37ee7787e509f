import { SessionKeys } from './SessionKeys';
import { SpUtil } from './SpUtil';

const store = () => SpUtil.getInstance();

// The consent as read before the navigator's first page, for that page to take once.
let agreedBeforeFirstPage = false;
// This start found no consent (a sign-out empties the store) and none was given since.
let consentMissing = false;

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
    consentMissing = false;
    return (await store()).setData(SessionKeys.privacyAgreed, true);
  },

  /** Reads the consent before the first page mounts, so a second start needs no extra frame. */
  async readBeforeFirstPage(): Promise<boolean> {
    agreedBeforeFirstPage = await StartFlags.privacyAgreed().catch(() => false);
    consentMissing = !agreedBeforeFirstPage;
    return agreedBeforeFirstPage;
  },

  /** Whether this start found no consent stored and none has been given since. */
  consentMissingSinceStart(): boolean {
    return consentMissing;
  },

  /** The consent found by that read, once: a later splash (or a cleared store) reads again. */
  takeAgreedBeforeFirstPage(): boolean {
    const agreed = agreedBeforeFirstPage;
    agreedBeforeFirstPage = false;
    return agreed;
  },

  /** Whether a session token is stored (its value stays in the store). */
  async hasToken(): Promise<boolean> {
    return !!(await (await store()).getData(SessionKeys.token, 'text'));
  },
};
