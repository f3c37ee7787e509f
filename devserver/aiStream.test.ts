/*
 * Drives the AI stream with a real WebSocket client and checks the frames that come back: which
 * answer is picked, how it is cut, how fault switches change it and when the handshake is refused.
 * Stream cases go through `ask`, which registers the fault before connecting and returns the raw
 * frames; `body` then joins them into one text. The emoji cases call `answerText` and
 * `answerChunks` directly, without a socket.
 */
import WebSocket from 'ws';

import { aiStreamUrl } from '../src/test/aiSocket';
import { withDevServer } from '../src/test/devserver';
import { DEMO_JWT } from '../src/test/session';
import { answerChunks, answerText } from './aiStream';
import type { Fault } from './types';

const dev = withDevServer();

/** Opens the stream, sends one request frame and collects frames until the marker or a quiet spell. */
async function ask(message: string, fault?: Fault, token = DEMO_JWT): Promise<string[]> {
  // The zero delay makes the server send its chunks in one go; it is spread before `fault`, so a
  // case can still set its own pacing.
  if (fault) dev.server.addFault({ match: '/ai/ws/secure', chunkDelayMs: 0, ...fault });
  const ws = new WebSocket(aiStreamUrl(token));
  const frames: string[] = [];
  // The first of marker, quiet spell or close ends the wait, and later calls to `resolve` do
  // nothing. A stalled answer ends only through the timer.
  await new Promise<void>((resolve, reject) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(quiet);
      // Long enough that a busy machine's pause between frames is not taken for a stall.
      quiet = setTimeout(resolve, 1000);
    };
    ws.on('open', () => {
      ws.send(JSON.stringify({ id: 'c1', message }));
      settle();
    });
    // The marker is looked for in the joined text because a split one arrives as "||" and "|", so
    // no single frame holds it.
    ws.on('message', (data) => {
      frames.push(String(data));
      if (frames.join('').endsWith('|||')) resolve();
      else settle();
    });
    ws.on('close', () => resolve());
    ws.on('error', reject);
  });
  // After a stall the server keeps the connection open, so the client has to end it.
  ws.terminate();
  return frames;
}

const body = (frames: string[]) => frames.join('').replace(/\|\|\|$/, '');

describe('the stand-in AI stream', () => {
  it('answers by key words in chunks ending with the marker, and records the request', async () => {
    const frames = await ask('请根据以下内容写一篇教学反思', { chunkSize: 10 });
    expect(frames.at(-1)).toBe('|||');
    expect(frames.slice(0, -1).every((f) => f.length <= 10)).toBe(true);
    expect(JSON.parse(body(frames))).toHaveProperty('gj.gjcl');
    // Checked before the second `ask`, which would add another entry to the request log.
    expect(dev.server.requests('/ai/ws/secure').map((r) => r.body)).toEqual([{ id: 'c1', message: '请根据以下内容写一篇教学反思' }]);
    expect(JSON.parse(body(await ask('别的工具')))).toHaveProperty('title', 'AI生成内容');
  });

  // At size 1 an emoji still goes out as a chunk of two UTF-16 units, because the cut moves past
  // its second half.
  it.each([1, 2, 3, 7])('never cuts an emoji in half, in chunks of %i', (chunkSize) => {
    const text = answerText({ a: '😀x😀😀 y😀' }, null);
    const chunks = answerChunks(text, { match: '', chunkSize }).slice(0, -1);
    expect(chunks.join('')).toBe(text);
    // A lone half would go out as U+FFFD in the UTF-8 frame.
    expect(chunks.filter((c) => /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(c))).toEqual([]);
  });

  it.each<[string, Fault, (text: string, frames: string[]) => void]>([
    ['fenced', { fenced: 'json' }, (t) => expect(t).toMatch(/^```json\n\{[\s\S]*\}\n```$/)],
    ['prose instead', { prose: 'instead' }, (t) => expect(t).not.toContain('{')],
    ['prose before', { prose: 'before' }, (t) => expect(t).toMatch(/^[^{]+\n\{/)],
    ['split marker', { splitMarker: true }, (_t, f) => expect(f.slice(-2).map((x) => x.slice(-2))).toEqual(['||', '|'])],
    ['stalled', { stallAfter: 2 }, (_t, f) => expect(f).toHaveLength(2)],
    ['dropped', { dropAfter: 3 }, (_t, f) => expect(f).toHaveLength(3)],
  ])('%s', async (_what, fault, check) => {
    const frames = await ask('教学反思', fault);
    check(body(frames), frames);
  });

  it.each([
    ['no valid token', {}, 'nobody', 401],
    ['a refusal switch', { refuse: 403 }, DEMO_JWT, 403],
  ] as const)('refuses the handshake for %s', async (_what, fault, token, status) => {
    // The token case adds a fault without `refuse`, so its 401 comes from the token check; the
    // other case has a valid token, so its 403 comes from the switch.
    dev.server.addFault({ match: '/ai/ws/secure', ...fault });
    const ws = new WebSocket(aiStreamUrl(token));
    const err = await new Promise<Error>((resolve) => ws.on('error', resolve));
    expect(err.message).toContain(String(status));
  });
});
