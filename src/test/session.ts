import { endSession, sessionState, startSession } from '../session/session';

/** The stand-in's demo session of teacher 1001 (devserver/fixtures/sessions.json). */
export const DEMO_SESSION_TOKEN = 'demo-session-token';
export const DEMO_JWT = 'demo-jwt';

/**
 * Signs in as the demo teacher the way a login flow does: session token, JWT (also the AI
 * token in memory) and the logged-in flag. The profile is not loaded.
 */
export async function signInAsDemoTeacher(): Promise<void> {
  await startSession({ token: DEMO_SESSION_TOKEN, jwt: DEMO_JWT });
  sessionState.reLoginShown = false;
}

/** Ends any session: empty store and memory, client flags back to their start. */
export async function signOut(): Promise<void> {
  await endSession({ wipeStore: true });
  sessionState.reLoginShown = false;
  sessionState.isBindingMobile = false;
}
