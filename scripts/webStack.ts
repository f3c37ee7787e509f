import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DevServer, startDevServer } from '../devserver/server';

const ROOT = path.resolve(__dirname, '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.map': 'application/json',
};

/** Exports the web build with every host role pointed at `providerUrl`. */
export function exportWeb(providerUrl: string, outDir: string): Promise<void> {
  // Metro's shared transform cache does not notice a changed EXPO_PUBLIC_ value: a build for a
  // new stand-in address would reuse hosts compiled for another one (or for production). Each
  // export therefore transforms with a cache of its own (a cold build costs a few seconds).
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'metro-export-'));
  return new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_PROVIDER_URL: providerUrl,
        TMPDIR: cacheDir,
      },
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${output.slice(-4000)}`))));
  }).finally(() => rmSync(cacheDir, { recursive: true, force: true }));
}

/** Serves a web export; any path that is not a file gets index.html (routes live in the app). */
export function serveStatic(dir: string, port = 0): Promise<{ url: string; close: () => Promise<void> }> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, '.' + pathname);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}

export interface WebStack {
  devserver: DevServer;
  webUrl: string;
  close(): Promise<void>;
}

/** The stand-in on a free port, the web export built against it, and a static server for it. */
export async function startWebStack(options: { outDir: string; webPort?: number; log?: (s: string) => void }): Promise<WebStack> {
  const log = options.log ?? (() => undefined);
  const devserver = await startDevServer({ quiet: true });
  log(`[stack] stand-in at ${devserver.url}; exporting the web build…`);
  try {
    await exportWeb(devserver.url, options.outDir);
  } catch (e) {
    await devserver.close();
    throw e;
  }
  const web = await serveStatic(path.resolve(ROOT, options.outDir), options.webPort ?? 0);
  return {
    devserver,
    webUrl: web.url,
    close: async () => {
      await web.close();
      await devserver.close();
    },
  };
}
