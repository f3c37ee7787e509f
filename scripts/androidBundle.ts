import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Builds the Android JS bundle, so that an import only the web has fails here and not on a phone.
const ROOT = path.join(__dirname, '..');

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  const started = Date.now();
  try {
    const code = await new Promise<number | null>((resolve) => {
      const child = spawn(
        process.execPath,
        [require.resolve('expo/bin/cli'), 'export', '--platform', 'android', '--output-dir', path.join(work, 'out')],
        {
          cwd: ROOT,
          stdio: ['ignore', 'pipe', 'pipe'],
          // Own TMPDIR: Metro's transform cache goes with it, so runs side by side do not share one.
          env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: work },
        },
      );
      let output = '';
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
      child.on('exit', (c) => {
        if (c !== 0) console.error(output.slice(-6000));
        resolve(c);
      });
    });
    if (code !== 0) throw new Error(`android export failed (${code})`);
    // The phone loads one bundle: a lazy import() must resolve inside it, never as a chunk of its own.
    const bundles = readdirSync(path.join(work, 'out', '_expo', 'static', 'js', 'android'));
    if (bundles.length !== 1) throw new Error(`android bundle is ${bundles.length} files: ${bundles.join(', ')}`);
    console.log(`android bundle ok (${Math.round((Date.now() - started) / 1000)} s)`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(String(e));
  process.exit(1);
});
