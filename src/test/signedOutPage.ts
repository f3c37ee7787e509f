import type { DevServer } from '../../devserver/server';
import { Tips } from '../utils/Tips';
import { withDevServer } from './devserver';
import { signOut } from './session';

export interface SignedOutStandIn {
  readonly server: DevServer;
  /** The texts `Tips.info` was given during the running test, in order. */
  toasts(): unknown[];
  /** The running test's `console.log` lines (caught, not printed), joined by line breaks. */
  printed(): string;
}

/**
 * The set-up of a sign-in page test file: the stand-in started for the file, nobody signed in
 * before each test, toasts and debug lines caught during it.
 */
export function withSignedOutStandIn(): SignedOutStandIn {
  const dev = withDevServer();
  let toast: jest.SpyInstance | null = null;
  let log: jest.SpyInstance | null = null;

  beforeEach(async () => {
    await signOut();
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
    printed: () => (log?.mock.calls ?? []).map((c) => c.join(' ')).join('\n'),
  };
}
