import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Prebuilds the Android project in a copy (android/ is not kept in the repository) and checks
// that the manifest asks for exactly the permissions the app uses.
const ROOT = path.join(__dirname, '..');

export const EXPECTED_PERMISSIONS = [
  'android.permission.INTERNET',
  // Audio playback (expo-audio).
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // The photo picker of the AI documents: the album up to Android 12, then photos only.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];

/** The permissions a manifest asks for, leaving out those it marks for removal. */
export function requestedPermissions(manifestXml: string): string[] {
  const names: string[] = [];
  for (const tag of manifestXml.match(/<uses-permission\b[^>]*>/g) ?? []) {
    if (/tools:node="remove"/.test(tag)) continue;
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) names.push(name);
  }
  return names.sort();
}

function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'android-prebuild-'));
  try {
    const copy = path.join(work, 'app');
    cpSync(ROOT, copy, {
      recursive: true,
      filter: (src) => !/[/\\](node_modules|android|ios|dist[^/\\]*|\.git|\.expo|bench[/\\]out)$/.test(src),
    });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const result = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: work },
    });
    if (result.status !== 0) throw new Error(`prebuild failed (${result.status}):\n${(result.stdout + result.stderr).slice(-4000)}`);
    const found = requestedPermissions(readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8'));
    const expected = [...EXPECTED_PERMISSIONS].sort();
    const extra = found.filter((p) => !expected.includes(p));
    const missing = expected.filter((p) => !found.includes(p));
    if (extra.length || missing.length) {
      throw new Error(`manifest permissions differ: extra ${JSON.stringify(extra)}, missing ${JSON.stringify(missing)}`);
    }
    console.log(`android manifest ok: ${found.length} permissions`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    main();
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  }
}
