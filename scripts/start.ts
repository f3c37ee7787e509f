import { startWebStack } from './webStack';

/** `npm start`: the app in a browser against the local stand-in. */
async function run() {
  const webPort = Number(process.env.PORT ?? 8080);
  const stack = await startWebStack({ outDir: 'dist', webPort, log: console.log });
  console.log(`\n  翠贝课堂 is running. Open ${stack.webUrl}/ in a browser (Ctrl+C stops).\n`);
  const stop = () => stack.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(String(e));
  process.exit(1);
});
