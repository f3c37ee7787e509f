import type { DevServer } from '../../devserver/server';
import type { DevReply, RecordedRequest } from '../../devserver/types';
import { Tips } from '../utils/Tips';
import { withDevServer } from './devserver';
import { signInAsDemoTeacher, signOut } from './session';

export interface SignedInStandIn {
  readonly server: DevServer;
  /** Stands in for `Tips.info` during each test; it holds that test's calls only. */
  readonly toast: jest.Mock<Promise<void>, [string | null | undefined]>;
  /** Stands in for `console.log` when asked for with `quietLog`. */
  readonly consoleLog: jest.Mock<void, unknown[]>;
  /** The request the stand-in saw last. */
  lastCall(): RecordedRequest;
  /** The next request gets this reply, whatever its route. */
  answerOnce(reply: DevReply): void;
}

/**
 * The set-up of a repository test file: the stand-in started for the file, the demo teacher
 * signed in before each test and signed out after it, toasts caught, and (with `quietLog`)
 * debug lines caught instead of printed.
 */
export function withSignedInStandIn(options: { quietLog?: boolean } = {}): SignedInStandIn {
  const dev = withDevServer();
  const toast: SignedInStandIn['toast'] = jest.fn();
  const consoleLog: SignedInStandIn['consoleLog'] = jest.fn();
  let spies: jest.SpyInstance[] = [];

  beforeEach(async () => {
    toast.mockReset().mockResolvedValue(undefined);
    consoleLog.mockReset();
    spies = [jest.spyOn(Tips, 'info').mockImplementation(toast)];
    if (options.quietLog) spies.push(jest.spyOn(console, 'log').mockImplementation(consoleLog));
    await signInAsDemoTeacher();
  });
  afterEach(async () => {
    for (const spy of spies) spy.mockRestore();
    await signOut();
  });

  return {
    get server() {
      return dev.server;
    },
    toast,
    consoleLog,
    lastCall: () => {
      const log = dev.server.ctx.log;
      return log[log.length - 1];
    },
    answerOnce(reply: DevReply) {
      const spy = jest.spyOn(dev.server.router, 'match').mockImplementationOnce(() => {
        spy.mockRestore();
        return { handler: () => reply, params: {} };
      });
    },
  };
}
