import type { DevServer } from '../../devserver/server';
import { Tips } from '../utils/Tips';
import { withDevServer } from './devserver';
import { signInAsDemoTeacher, signOut } from './session';

type ToastText = Parameters<typeof Tips.info>[0];

export interface PageStandIn {
  readonly server: DevServer;
  /** The texts `Tips.info` was given during the running test, in order. */
  toasts(): ToastText[];
  /** Forgets the toasts so far, e.g. those of opening the page. */
  clearToasts(): void;
  /** The running test's `console.log` lines (caught, not printed), joined by line breaks. */
  printed(): string;
}

/**
 * The set-up of a page test file: the stand-in started for the file, the session emptied (and
 * with `signedIn`, the demo teacher signed in) before each test, toasts and debug lines caught
 * during it.
 */
function withPageStandIn(signedIn: boolean): PageStandIn {
  const dev = withDevServer();
  let toast: jest.SpyInstance<Promise<void>, [ToastText]> | null = null;
  let log: jest.SpyInstance | null = null;

  beforeEach(async () => {
    await signOut();
    if (signedIn) await signInAsDemoTeacher();
    toast = jest.spyOn(Tips, 'info').mockResolvedValue();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    toast?.mockRestore();
    log?.mockRestore();
  });

  return {
    get server() {
      return dev.server;
    },
    toasts: () => (toast?.mock.calls ?? []).map((c) => c[0]),
    clearToasts: () => toast?.mockClear(),
    printed: () => (log?.mock.calls ?? []).map((c) => c.join(' ')).join('\n'),
  };
}

/** A sign-in page's test file: nobody is signed in when a test starts. */
export const withSignedOutStandIn = (): PageStandIn => withPageStandIn(false);

/** A signed-in page's test file: the demo teacher is signed in when a test starts. */
export const withSignedInPage = (): PageStandIn => withPageStandIn(true);
