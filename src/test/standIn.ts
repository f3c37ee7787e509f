import type { DevServer } from '../../devserver/server';
import type { CannedReply, DevReply, RecordedRequest } from '../../devserver/types';
import { Tips } from '../utils/Tips';
import { withDevServer } from './devserver';
import { noteLine } from './logGuard';
import { signInAsDemoTeacher, signOut } from './session';

type ToastText = Parameters<typeof Tips.info>[0];

export interface StandIn {
  readonly server: DevServer;
  /** Stands in for `Tips.info` during each test; it holds that test's calls only. */
  readonly toast: jest.Mock<Promise<void>, [ToastText]>;
  /** The texts `Tips.info` was given during the running test, in order. */
  toasts(): ToastText[];
  /** Forgets the toasts so far, e.g. those of opening the page. */
  clearToasts(): void;
  /** Stands in for `console.log`: debug lines are caught, not printed. */
  readonly consoleLog: jest.Mock<void, unknown[]>;
  /** The running test's debug lines, joined by line breaks. */
  printed(): string;
  /** The request the stand-in saw last. */
  lastCall(): RecordedRequest;
  /** Matching requests get this reply instead of their handler's (method + path → status and body). */
  answer(canned: CannedReply): () => void;
  /** The next request gets this reply, whatever its route. */
  answerOnce(reply: DevReply): void;
}

/**
 * The set-up of a test file that talks to the stand-in: started for the file and pointed at by
 * every host role; before each test the session emptied and (unless `signedIn: false`) the demo
 * teacher signed in; toasts and debug lines caught during it; data, faults and canned replies
 * reset after it.
 */
export function withStandIn(options: { signedIn?: boolean } = {}): StandIn {
  const signedIn = options.signedIn ?? true;
  const dev = withDevServer();
  const toast: StandIn['toast'] = jest.fn();
  const consoleLog: StandIn['consoleLog'] = jest.fn();
  let spies: jest.SpyInstance[] = [];

  beforeEach(async () => {
    await signOut();
    if (signedIn) await signInAsDemoTeacher();
    toast.mockReset().mockResolvedValue(undefined);
    // Caught lines are still looked at for secrets.
    consoleLog.mockReset().mockImplementation((...args: unknown[]) => noteLine('log', args));
    spies = [jest.spyOn(Tips, 'info').mockImplementation(toast), jest.spyOn(console, 'log').mockImplementation(consoleLog)];
  });
  afterEach(() => {
    for (const spy of spies) spy.mockRestore();
    spies = [];
  });

  return {
    get server() {
      return dev.server;
    },
    toast,
    toasts: () => toast.mock.calls.map((c) => c[0]),
    clearToasts: () => toast.mockClear(),
    consoleLog,
    printed: () => consoleLog.mock.calls.map((c) => c.join(' ')).join('\n'),
    lastCall: () => {
      const log = dev.server.ctx.log;
      return log[log.length - 1];
    },
    answer: (canned) => dev.server.answer(canned),
    answerOnce: (reply) => void dev.server.answer({ reply, times: 1 }),
  };
}
