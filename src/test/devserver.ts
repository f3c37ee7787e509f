import { configureHosts } from '../config/hosts';
import type { DevServer } from '../../devserver/server';
import { startDevServer } from '../../devserver/server';

/**
 * Starts the stand-in for a test file and points every host role at it; data and faults are
 * reset after each test.
 */
export function withDevServer(): { readonly server: DevServer } {
  let server: DevServer | null = null;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
    configureHosts(server.url);
  });
  afterEach(() => server?.reset());
  afterAll(async () => {
    configureHosts(null);
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('stand-in not started');
      return server;
    },
  };
}
