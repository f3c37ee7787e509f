/*
 * Runs an HTTP server that answers from in-memory data loaded from JSON fixtures. The first path
 * segment picks a host role, or `__dev` for the control calls; a role's request is logged, then
 * passes faults, canned replies and the route table in that order until one of them ends it.
 * Faults, canned replies and the context live in the closure of the start function, so the control
 * calls and the returned handle change the same state. The base URL is filled in last, because the
 * port is known only after listening.
 */
import { readdirSync, readFileSync } from 'node:fs';
import http, { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { attachAiStream } from './aiStream';
import { Router } from './router';
import { DevContext, DevReply, DevRequest, CannedReply, Fault, RecordedRequest, Role, ROLES } from './types';

const FIXTURES_DIR = path.join(__dirname, 'fixtures');
const ROUTES_DIR = path.join(__dirname, 'routes');

/** Every fixture file, parsed once; the db gets a deep copy at each reset. */
function loadFixtures(): Record<string, unknown> {
  const all: Record<string, unknown> = {};
  for (const file of readdirSync(FIXTURES_DIR)) {
    if (!file.endsWith('.json')) continue;
    // Dropping the five characters of ".json" makes the file name the key: train.json becomes
    // `db.train`.
    all[file.slice(0, -5)] = JSON.parse(readFileSync(path.join(FIXTURES_DIR, file), 'utf8'));
  }
  return all;
}

/** Each file in routes/ exports `register(router)`; adding an area is adding a file. */
function loadRoutes(router: Router): void {
  // Test files and .d.ts declarations are left out, and sorting keeps the registration order
  // independent of how the directory is listed.
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.(test|d)\.ts$/.test(f))
    .sort();
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(ROUTES_DIR, file)) as { register?: (r: Router) => void };
    // A module without a `register` export is passed over silently.
    mod.register?.(router);
  }
}

export interface DevServer {
  url: string;
  port: number;
  ctx: DevContext;
  router: Router;
  /** Adds a fault switch; returns a function that removes it. */
  addFault(fault: Fault): () => void;
  clearFaults(): void;
  /** Answers matching requests with `canned.reply` instead of their handler; returns the remover. */
  answer(canned: CannedReply): () => void;
  clearAnswers(): void;
  /** Fresh data from the fixtures, no faults, no canned replies, empty request log. */
  reset(): void;
  /** Requests seen for a role path (substring match), oldest first. */
  requests(match?: string): RecordedRequest[];
  close(): Promise<void>;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  quiet?: boolean;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const fixtures = loadFixtures();
  const router = new Router();
  loadRoutes(router);
  let faults: Fault[] = [];
  let answers: CannedReply[] = [];

  const ctx: DevContext = {
    db: {},
    baseUrl: '',
    // Reads `ctx.baseUrl` at call time, so it gives full URLs once the server listens although the
    // base is still empty here.
    roleUrl: (role: Role) => `${ctx.baseUrl}/${role}`,
    log: [],
    files: new Map(),
  };
  let aiStream: ReturnType<typeof attachAiStream> | null = null;
  // Puts new objects on `ctx` instead of emptying the old ones. Code that kept a reference to
  // `ctx.db` or `ctx.log` goes on seeing the old data, so read them through `ctx` each time.
  const reset = () => {
    aiStream?.reset();
    // Handlers write into the db; cloning keeps those writes out of `fixtures`, which the next
    // reset starts from.
    ctx.db = structuredClone(fixtures) as DevContext['db'];
    ctx.log = [];
    ctx.files = new Map();
    faults = [];
    answers = [];
  };
  reset();

  // Picks the first fault, in the order added, that matches the path and passes `accept`, and uses
  // up one of its `times`. With `times: 2` it goes 2, 1, 0 and is removed at 0, so it applies
  // twice. The AI stream draws on the same list.
  const takeFault = (rolePath: string, accept: (f: Fault) => boolean = () => true): Fault | null => {
    const fault = faults.find((f) => (!f.match || rolePath.includes(f.match)) && accept(f));
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    return fault;
  };

  const server = http.createServer((req, res) => {
    // `handle` is async, so its failures arrive here as rejections. Once headers are out a second
    // status line cannot be sent, hence the check.
    handle(req, res).catch((e: unknown) => {
      if (!options.quiet) console.error('[devserver] handler failed: ' + String(e));
      if (!res.headersSent) send(res, req, { status: 500, json: { message: '服务器错误' } });
    });
  });

  // Node's client agent drops an idle kept-alive socket after 5 s, the server's default too: at
  // that edge a request can go out on a socket the server is closing (ECONNRESET), as happens
  // between the slow steps of a save under a loaded test run. The client lets go first this way.
  server.keepAliveTimeout = 15_000;
  aiStream = attachAiStream(server, ctx, takeFault);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base is there only because `URL` needs one for a relative path; its host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // Preflights are answered before logging and fault matching, so they neither show up in the
    // log nor use up a fault's `times`.
    if (req.method === 'OPTIONS') {
      send(res, req, { status: 204 });
      return;
    }
    const rawBody = await readBody(req);
    // "/main/api/v1/ad" splits into "", "main", "api", "v1", "ad"; the leading blank is skipped
    // and "main" becomes `first`.
    const [, first = '', ...rest] = url.pathname.split('/');

    // Handled ahead of the log and the faults, so a fault without `match` cannot block the call
    // that clears it.
    if (first === '__dev') {
      send(res, req, control(rest.join('/'), req.method ?? 'GET', rawBody));
      return;
    }
    const role = ROLES.find((r) => r === first);
    if (!role) {
      send(res, req, { status: 404, json: { message: 'unknown role' } });
      return;
    }
    const rolePath = '/' + rest.join('/');
    const contentType = String(req.headers['content-type'] ?? '');
    const body = parseBody(rawBody, contentType);
    // Logged before faults and routing, so requests that are cut off or find no route are recorded
    // too.
    ctx.log.push({
      method: req.method ?? 'GET',
      role,
      path: rolePath,
      rawQuery: url.search.replace(/^\?/, ''),
      contentType,
      body,
    });

    // Every listed query value must be equal; for a repeated key only its first value counts.
    const fault = takeFault(`/${role}${rolePath}`, (f) =>
      Object.entries(f.query ?? {}).every(([key, value]) => url.searchParams.get(key) === value),
    );
    // A delay does not end the request: with `status` it postpones the error, alone it postpones
    // the normal answer.
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.reset) {
      req.socket.destroy();
      return;
    }
    if (fault?.invalidJson) {
      send(res, req, { status: 200, text: '{"data": [1, 2', contentType: 'application/json' });
      return;
    }
    if (fault?.htmlPage) {
      send(res, req, { status: 200, text: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' });
      return;
    }
    if (fault?.status) {
      send(res, req, { status: fault.status, json: { message: `错误 ${fault.status}` } });
      return;
    }

    // Comes after the faults, so a request ended by a fault leaves the canned reply's `times`
    // untouched. Coming before the router, it can also answer paths that have no route.
    const canned = takeAnswer(req.method ?? 'GET', `/${role}${rolePath}`);
    if (canned) {
      send(res, req, canned);
      return;
    }

    const found = router.match(req.method ?? 'GET', role, rolePath);
    if (!found.handler) {
      send(
        res,
        req,
        found.allowed.length
          ? { status: 405, json: { message: 'method not allowed' }, headers: { allow: found.allowed.join(', ') } }
          : { status: 404, json: { message: 'not found' } },
      );
      return;
    }
    const devReq: DevRequest = {
      method: req.method ?? 'GET',
      role,
      path: rolePath,
      params: found.params,
      query: url.searchParams,
      rawQuery: url.search.replace(/^\?/, ''),
      headers: req.headers,
      rawBody,
      body,
      contentType,
    };
    // Awaiting covers plain and promised replies alike, and sends a handler's rejection to the
    // catch that answers 500.
    send(res, req, await found.handler(devReq, ctx));
  }

  /** The first canned reply (in the order they were given) for this request, used up once. */
  function takeAnswer(method: string, fullPath: string): DevReply | null {
    // The canned method is upper-cased first, so "post" matches a POST request.
    const canned = answers.find((a) => (!a.method || a.method.toUpperCase() === method) && (!a.path || pathMatches(a.path, fullPath)));
    if (!canned) return null;
    if (canned.times !== undefined) {
      canned.times -= 1;
      if (canned.times <= 0) answers = answers.filter((a) => a !== canned);
    }
    return canned.reply;
  }

  function control(what: string, method: string, rawBody: Buffer): DevReply {
    if (what === 'health') return { json: { ok: true } };
    if (what === 'reset' && method === 'POST') {
      reset();
      return { json: { ok: true } };
    }
    if (what === 'faults' && method === 'POST') {
      const parsed = parseBody(rawBody, 'application/json') as Fault | Fault[];
      faults.push(...(Array.isArray(parsed) ? parsed : [parsed]));
      return { json: { ok: true, faults: faults.length } };
    }
    if (what === 'answers' && method === 'POST') {
      const parsed = parseBody(rawBody, 'application/json') as CannedReply | CannedReply[];
      answers.push(...(Array.isArray(parsed) ? parsed : [parsed]).map((a) => ({ ...a })));
      return { json: { ok: true, answers: answers.length } };
    }
    if (what === 'answers' && method === 'DELETE') {
      answers = [];
      return { json: { ok: true } };
    }
    if (what === 'faults' && method === 'DELETE') {
      faults = [];
      return { json: { ok: true } };
    }
    return { status: 404, json: { message: 'unknown control' } };
  }

  // The body is taken from `bytes`, then `text`, then `json`, and the first one present wins. With
  // none of them the body is empty, as for the 204 preflight.
  function send(res: ServerResponse, req: IncomingMessage, reply: DevReply): void {
    const origin = req.headers.origin;
    const headers: Record<string, string | string[]> = { ...(reply.headers ?? {}) };
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      headers['access-control-allow-origin'] = origin;
      headers['access-control-allow-methods'] = 'GET, POST, PUT, DELETE, PATCH, OPTIONS';
      // Repeats the header names the preflight asked for, so custom headers need no list here.
      headers['access-control-allow-headers'] = String(req.headers['access-control-request-headers'] ?? 'content-type');
      headers['access-control-max-age'] = '600';
      headers.vary = 'Origin';
    }
    let payload: Buffer | string = '';
    if (reply.bytes) {
      payload = reply.bytes;
      if (reply.contentType !== null) headers['content-type'] = reply.contentType ?? 'application/octet-stream';
    } else if (reply.text !== undefined) {
      payload = reply.text;
      // Only a single string is accepted for text; a list or null falls back to text/plain.
      headers['content-type'] = typeof reply.contentType === 'string' ? reply.contentType : 'text/plain; charset=utf-8';
    } else if (reply.json !== undefined) {
      payload = JSON.stringify(reply.json);
      headers['content-type'] = 'application/json; charset=utf-8';
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(payload);
  }

  await new Promise<void>((resolve, reject) => {
    // Without this a port already in use would not reject the start, and the caller would get no
    // error to catch.
    server.once('error', reject);
    // Port 0 lets the system choose a free port, which is read back below.
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  ctx.baseUrl = `http://${host}:${port}`;

  return {
    url: ctx.baseUrl,
    port,
    ctx,
    router,
    addFault(fault) {
      // The countdown of `times` changes the stored object, so a copy leaves the caller's fault
      // intact. It also gives each call its own identity: adding one fault twice yields two
      // removers that each drop just their own entry.
      const copy = { ...fault };
      faults.push(copy);
      return () => {
        faults = faults.filter((f) => f !== copy);
      };
    },
    clearFaults() {
      faults = [];
    },
    answer(canned) {
      const copy = { ...canned };
      answers.push(copy);
      return () => {
        answers = answers.filter((a) => a !== copy);
      };
    },
    clearAnswers() {
      answers = [];
    },
    reset,
    requests: (match) => ctx.log.filter((r) => !match || `/${r.role}${r.path}`.includes(match)),
    close: () =>
      new Promise<void>((resolve) => {
        aiStream?.closeAll();
        // Open kept-alive connections could otherwise hold back the callback of `server.close`,
        // and this promise with it.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** A canned path against a request path, segment by segment; "{x}" takes any one segment. */
export function pathMatches(pattern: string, path: string): boolean {
  // Empty segments are dropped, so leading, trailing and doubled slashes make no difference.
  const want = pattern.split('/').filter(Boolean);
  const got = path.split('/').filter(Boolean);
  // "/main/levels/{id}" matches "/main/levels/1" but not "/main/levels/1/2", because the segment
  // counts must agree.
  return want.length === got.length && want.every((seg, i) => (seg.startsWith('{') && seg.endsWith('}')) || seg === got[i]);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Chunks are joined as bytes before any decoding, so a character split across two chunks stays
    // whole.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined;
  if (contentType.startsWith('multipart/')) return undefined; // read by the upload handler
  const text = raw.toString('utf8');
  try {
    // Tried whatever the content type says: "a=1" fails to parse and is returned as text, while a
    // body of "12" becomes the number 12.
    return JSON.parse(text);
  } catch {
    return text;
  }
}
