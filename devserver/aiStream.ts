/**
 * The AI stream: WebSocket "/ai/ws/secure?token=<JWT>" on the stand-in's own port.
 *
 * Answers come from fixtures/aiAnswers.json, one object keyed by a key word (a tool's title):
 *   { "教学反思": { ...the JSON object the model would write... }, ..., "": { ...default... } }
 * A request frame (JSON {"id", "message", ...}) gets the answer of the first key, in file
 * order, that occurs in its "message"; the empty key is the default when none does. The
 * answer goes out as JSON text in chunks, then "|||".
 *
 * Fault switches (server faults matching "/ai/ws/secure"):
 *   refuse 401/403/404      the handshake is refused with that status
 *   chunkSize, chunkDelayMs how the answer is cut and paced
 *   splitMarker             "||" ends one frame and "|" starts the next
 *   dropAfter n             the connection is dropped after n chunks; with `resume` the rest
 *                           goes out on the next connection of the same token
 *   stallAfter n            nothing more after n chunks, the connection stays open
 *   prose "instead"|"before" prose instead of the JSON, or before it
 *   fenced true|"lang"      the JSON inside a Markdown fence (with that language word)
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import type { DevContext, Fault } from './types';

export const AI_STREAM_PATH = '/ai/ws/secure';
export const END_MARKER = '|||';

const DEFAULT_CHUNK_SIZE = 24;
const DEFAULT_CHUNK_DELAY_MS = 30;
const PROSE = '好的，以下是为您生成的内容，请查收。';

// Kept from load time: tests that fake the app's timers must not freeze the stand-in's pacing.
const later = setTimeout;

type Answers = Record<string, unknown>;

type TakeFault = (rolePath: string, accept: (f: Fault) => boolean) => Fault | null;

/** The answer object for a request message. */
export function answerFor(answers: Answers, message: string): unknown {
  const key = Object.keys(answers).find((k) => k !== '' && message.includes(k));
  return answers[key ?? ''] ?? { 内容: '暂无示例答案' };
}

export function answerText(answer: unknown, fault: Fault | null): string {
  let text = JSON.stringify(answer, null, 2);
  if (fault?.fenced) {
    const lang = typeof fault.fenced === 'string' ? fault.fenced : '';
    text = '```' + lang + '\n' + text + '\n```';
  }
  if (fault?.prose === 'instead') return PROSE;
  if (fault?.prose === 'before') return PROSE + '\n' + text;
  return text;
}

/** The frames of one answer, marker included. */
export function answerChunks(text: string, fault: Fault | null): string[] {
  const size = Math.max(1, fault?.chunkSize ?? DEFAULT_CHUNK_SIZE);
  const chunks: string[] = [];
  for (let i = 0; i < text.length;) {
    let end = Math.min(i + size, text.length);
    // A frame is sent as UTF-8: half of a surrogate pair would arrive as U+FFFD.
    if (end < text.length && /[\ud800-\udbff]/.test(text[end - 1]) && /[\udc00-\udfff]/.test(text[end])) end++;
    chunks.push(text.slice(i, end));
    i = end;
  }
  if (fault?.splitMarker) {
    chunks[chunks.length - 1] = (chunks[chunks.length - 1] ?? '') + '||';
    chunks.push('|');
  } else {
    chunks.push(END_MARKER);
  }
  return chunks;
}

const isStreamFault = (f: Fault) => f.refuse === undefined;

export function attachAiStream(server: Server, ctx: DevContext, takeFault: TakeFault) {
  const wss = new WebSocketServer({ noServer: true });
  // Chunks a dropped connection still owed, by token, for the next connection.
  let owed = new Map<string, string[]>();

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname !== AI_STREAM_PATH) {
      refuse(socket, 404);
      return;
    }
    const token = url.searchParams.get('token') ?? '';
    const refusal = takeFault(AI_STREAM_PATH, (f) => f.refuse !== undefined)?.refuse;
    if (refusal) {
      refuse(socket, refusal);
      return;
    }
    if (!token || typeof ctx.db.sessions?.jwts?.[token] !== 'number') {
      refuse(socket, 401);
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws, token));
  };

  function serve(ws: WebSocket, token: string) {
    const rest = owed.get(token);
    if (rest) {
      owed.delete(token);
      stream(ws, token, rest, null);
    }
    ws.on('message', (data, isBinary) => {
      const text = isBinary ? '' : data.toString();
      let frame: unknown = text;
      try {
        frame = JSON.parse(text);
      } catch {
        // recorded as it came
      }
      ctx.log.push({ method: 'WS', role: 'ai', path: '/ws/secure', rawQuery: '', contentType: 'text', body: frame });
      const message = typeof (frame as { message?: unknown })?.message === 'string' ? (frame as { message: string }).message : '';
      const fault = takeFault(AI_STREAM_PATH, isStreamFault);
      const answers = (ctx.db.aiAnswers ?? {}) as Answers;
      stream(ws, token, answerChunks(answerText(answerFor(answers, message), fault), fault), fault);
    });
  }

  function stream(ws: WebSocket, token: string, chunks: string[], fault: Fault | null) {
    const delay = fault?.chunkDelayMs ?? DEFAULT_CHUNK_DELAY_MS;
    let sent = 0;
    const next = () => {
      if (ws.readyState !== WebSocket.OPEN) return;
      if (fault?.dropAfter !== undefined && sent >= fault.dropAfter) {
        if (fault.resume) owed.set(token, chunks.slice(sent));
        ws.terminate();
        return;
      }
      if (fault?.stallAfter !== undefined && sent >= fault.stallAfter) return;
      if (sent >= chunks.length) return;
      ws.send(chunks[sent++]);
      if (delay > 0) later(next, delay);
      else next();
    };
    if (delay > 0) later(next, delay);
    else next();
  }

  server.on('upgrade', onUpgrade);
  return {
    reset() {
      owed = new Map();
    },
    closeAll() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}

function refuse(socket: Duplex, status: number) {
  const reason = { 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found' }[status] ?? 'Refused';
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}
