import { spawn } from 'node:child_process';
import path from 'node:path';

/**
 * Exports one of the bare baseline projects beside this file for the web, by the app's own
 * toolchain: `bare` (the start-up bench) or `bareList` (the list-scroll bench).
 */
export function exportBare(outDir: string, project: 'bare' | 'bareList'): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: path.join(__dirname, project),
      stdio: 'ignore',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${project} export failed (${code})`))));
  });
}
