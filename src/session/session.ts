import { clUser } from './CLUser';
import { GradeConfig } from './GradeConfig';
import { SpUtil } from './SpUtil';
import { SessionKeys } from './SessionKeys';
import { readStoredProfile } from './storedProfile';
import { UserUtil } from './UserUtil';
import { forceCloseSocket } from '../utils/websocket_manager';

/** Session flags the HTTP client's re-login rule reads. */
export const sessionState = {
  /** The re-login latch; re-armed only by a successful profile reload. */
  reLoginShown: false,
  /** Set by the mobile-binding page while it binds; re-login messages are ignored then. */
  isBindingMobile: false,
};

// Counts the ends of sessions, so that a call that was in flight across one can tell.
let endCount = 0;

/** Changes whenever a session ends; compare before and after an awaited call. */
export function sessionEpoch(): number {
  return endCount;
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs session writes one batch after another, so that an end never lands between the writes
 * of a start or of a profile reload. A task must not wait for another queued task.
 */
export function inSessionOrder<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

export interface SessionStart {
  /** The main API's session token. */
  token: string;
  /** The JWT of the other APIs (also the AI token); none keeps what is stored. */
  jwt?: string | null;
}

/** The one way a sign-in road stores a new session: tokens and the logged-in flag, each awaited. */
export function startSession({ token, jwt }: SessionStart): Promise<void> {
  return inSessionOrder(async () => {
    if (typeof jwt === 'string') await UserUtil.setJWTToken(jwt);
    await UserUtil.setToken(token);
    await UserUtil.setIsLogin(true);
  });
}

/**
 * Start-up, before the first page: a stored session's profile, JWT (the AI token), class choice
 * and permission table come back into memory, so that a reload or a page opened by its address
 * still knows the teacher and what the teacher may do. What is stored without a session token
 * is a leftover and stays out. Never fails.
 */
export function restoreSession(): Promise<void> {
  return inSessionOrder(async () => {
    try {
      if (!(await UserUtil.getToken())) return;
      const profile = await readStoredProfile();
      if (profile && clUser.userInfo === null) clUser.userInfo = profile;
      if (clUser.aiToken === null) clUser.aiToken = await UserUtil.getJWTToken();
      const sp = await SpUtil.getInstance();
      if (clUser.selectedGradeId === null) clUser.restoredGradeId = await sp.getData(SessionKeys.selectedGrade, 'int');
      const powers = await sp.getData(SessionKeys.gradePowers, 'text');
      if (powers && GradeConfig.shared.powerConfs.size === 0) GradeConfig.shared.restoreFrom(powers);
    } catch {
      // An unreadable store starts the app signed out in memory; the launch flow decides.
    }
  });
}

/**
 * Stores the permission table the class list just built, so that a restart keeps the teacher's
 * rights in every class page. Nothing is stored once the session has ended.
 */
export function keepPermissions(): Promise<void> {
  return inSessionOrder(async () => {
    const text = GradeConfig.shared.toStored();
    if (text === null || !(await UserUtil.getToken())) return;
    await (await SpUtil.getInstance()).setData(SessionKeys.gradePowers, text);
  });
}

export interface EndSessionOptions {
  /** Empties the rest of the store too (privacy consent, English group choice, ...): a sign-out. */
  wipeStore?: boolean;
  /** Keeps the main API's session token and the logged-in flag: only the JWT was refused. */
  keepSessionToken?: boolean;
}

/**
 * The one way a session ends: the stored profile (it carries the JWT and the mobile number),
 * tokens, flag and class in the store, and the profile, class, AI token and permission table
 * in memory. Every write is awaited.
 */
export function endSession(options: EndSessionOptions = {}): Promise<void> {
  endCount++;
  // The AI connection was opened with this session's token: it ends with it, with what it held.
  forceCloseSocket();
  // Memory at once: a page that renders while the store is being emptied sees nobody signed in.
  clUser.clear();
  GradeConfig.shared.clear();
  return inSessionOrder(async () => {
    clUser.clear();
    GradeConfig.shared.clear();
    await UserUtil.cleanUserInfo();
    if (!options.keepSessionToken) {
      await UserUtil.cleanToKen();
      await UserUtil.setIsLogin(false);
    }
    await UserUtil.cleanSelectedGrade();
    await (await SpUtil.getInstance()).remove(SessionKeys.gradePowers);
    await UserUtil.cleanJWTToKen();
    if (options.wipeStore) await (await SpUtil.getInstance()).clear();
  });
}
