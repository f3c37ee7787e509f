/*
 * Starts the dev server from the command line, prints its URL and closes it on SIGINT or SIGTERM.
 */
import { startDevServer } from './server';

/** `npm run devserver [-- --port 4000]`: the stand-in alone. */
async function run() {
  const portArg = process.argv.indexOf('--port');
  // Without the flag the port passed is 0.
  const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 0;
  const server = await startDevServer({ port });
  console.log(`[devserver] listening on ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error('[devserver] failed to start: ' + String(e));
  process.exit(1);
});
