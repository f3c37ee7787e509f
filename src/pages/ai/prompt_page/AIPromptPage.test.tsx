import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Prompt } from '../../../models/prompt';
import { navigate, navigationRef, pop } from '../../../routes/navigation';
import { promptField } from '../../../test/aiPrompt';
import { until, useNodeSockets } from '../../../test/aiSocket';
import { withStandIn } from '../../../test/standIn';
import { renderApp, settle } from '../../../test/renderApp';
import { forceCloseSocket, setSocketFactory, SocketLike } from '../../../utils/websocket_manager';
import { IMG_PROMPT } from './promptForm';

/**
 * Loaded once for all tests, so its entries must not be changed in place.
 */
const catalogue = require('../../../../devserver/fixtures/prompts.json') as { tools: unknown[] };
const dev = withStandIn();
let sockets: SocketLike[];

// A fresh array for each test; a count of one socket therefore speaks of that test alone.
beforeEach(() => {
  sockets = useNodeSockets();
});
// Real timers are restored here too, in case a test fails while the clock is still faked.
afterEach(async () => {
  forceCloseSocket();
  setSocketFactory(null);
  jest.useRealTimers();
});

type FieldEdit = Partial<Prompt['promptFields'][number]>;

/** A tool of the stand-in's catalogue, with answers (or other changes) already in its fields. */
function tool(id: number, edits: Record<number, FieldEdit> = {}, extra: FieldEdit[] = []): Prompt {
  // The clone keeps the answers written below out of the shared catalogue.
  const raw = (catalogue.tools as { id: number }[]).find((t) => t.id === id);
  const prompt = Prompt.fromJson(structuredClone(raw));
  // Edits are keyed by a field's position in the list and not by its id.
  for (const [position, edit] of Object.entries(edits)) Object.assign(prompt.promptFields[Number(position)], edit);
  for (const field of extra) prompt.promptFields.push(promptField({ id: 900, name: '另一组照片', type: 'text', ...field }));
  return prompt;
}

/**
 * Makes a photo answer: photos('k1') is a JSON text with filename "k1" and name "k1.jpg". The
 * request carries the filename.
 */
const photos = (...names: string[]) => JSON.stringify({ images: names.map((n) => ({ filename: n, name: n + '.jpg' })) });
const frames = () => dev.server.requests('/ai/ws/secure').map((r) => r.body as Record<string, unknown>);
const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * The readyState of an open WebSocket; 3, used further down, means closed.
 */
const OPEN = 1;

/**
 * Throwing is what makes waitFor try again, and the text names what was missing on a timeout.
 */
async function waitUntil(check: () => boolean, what: string) {
  await waitFor(() => {
    if (!check()) throw new Error('waiting for ' + what);
  });
}

/**
 * Returns only when the newest socket is open, so it suits just those tests in which the
 * connection succeeds.
 */
async function open(prompt: Prompt) {
  await renderApp();
  await act(async () => {
    void navigate('/aiPrompt', prompt);
  });
  await settle();
  await waitUntil(() => sockets.at(-1)?.readyState === OPEN, 'the AI connection');
}

async function start() {
  await act(async () => fireEvent.press(screen.getByTestId('prompt-start')));
}

// 区角游戏 (id 15): fields 0, 3 and 4 are required text; field 2 (id 147) holds the photos.
const cornerGame = (photoAnswer: string | null, more: FieldEdit[] = []) =>
  tool(15, { 0: { answer: '积木' }, 2: { answer: photoAnswer }, 3: { answer: '建构区' }, 4: { answer: '大班' } }, more);

describe('a generation run', () => {
  it.each([
    ['one photo of tool 15', cornerGame(photos('k1')), { file: 'k1', img_prompt: IMG_PROMPT }],
    ['three photos, in order', cornerGame(photos('k1', 'k2', 'k3')), { images: ['k1', 'k2', 'k3'], img_prompt: IMG_PROMPT }],
    [
      'two photo fields: the first only',
      cornerGame(photos('k1'), [{ type: 'file', answer: photos('x1', 'x2') }]),
      { file: 'k1', img_prompt: IMG_PROMPT },
    ],
    ['no photo', cornerGame(null), {}],
  ])('%s', async (_what, prompt, photoMembers) => {
    await open(prompt);
    await start();
    await waitUntil(() => frames().length === 1, 'the request frame');
    const [frame] = frames();
    // Comparing the key list also proves absence: without a photo neither file, images nor
    // img_prompt may appear. toMatchObject alone would let extra members pass.
    expect(Object.keys(frame)).toEqual(['id', 'message', ...Object.keys(photoMembers)]);
    expect(frame).toMatchObject({ id: expect.stringMatching(/^chat-/), message: expect.stringContaining('积木'), ...photoMembers });
    await waitFor(() => expect(screen.getByTestId('page-AiResultPage')).toBeTruthy());
  });

  it('sends nothing for an invalid form', async () => {
    // Tool 13 as it comes from the catalogue, with its required fields unanswered.
    await open(tool(13));
    await start();
    await settle();
    expect(dev.toasts()).toEqual(['请填写必填项']);
    // Validation comes before the chat is opened, so not even that request goes out.
    expect(dev.server.requests('/chat')).toHaveLength(0);
    expect(frames()).toHaveLength(0);
  });

  it('streams a fast answer whole into the result page, then reuses the connection for the next run', async () => {
    // Without a delay between chunks the answer can come in before the result page is ready to
    // take it.
    dev.server.addFault({ match: '/ai/ws/secure', chunkDelayMs: 0 });
    const prompt = tool(13, { 0: { answer: '有趣的影子' }, 1: { answer: '手影游戏' } });
    await open(prompt);
    await start();
    await waitFor(() => expect(screen.getByTestId('result-JxfsView')).toBeTruthy());
    expect(screen.getByTestId('result-JxfsView').props.source.html).toContain('下次活动可增加品尝环节。');
    expect(screen.getByText('以上内容由AI合成')).toBeTruthy();
    await waitFor(() => expect(dev.toasts()).toContain('内容已生成完成，可点击右上角保存'));

    await act(async () => pop());
    await settle();
    // On return, the prompt page sets up its connection again in an animation frame; the next
    // start waits for that.
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    await start();
    await waitUntil(() => frames().length === 2, 'the second request');
    expect(sockets).toHaveLength(1);
  });

  it('a run left half-way: the next run takes its own answer whole, over a fresh connection', async () => {
    // The first answer is slow, one chunk every 40 ms, so after 300 ms about seven chunks of six
    // are out. The second fault lets the next run finish quickly.
    dev.server.addFault({ match: '/ai/ws/secure', chunkSize: 6, chunkDelayMs: 40, times: 1 });
    dev.server.addFault({ match: '/ai/ws/secure', chunkSize: 6, chunkDelayMs: 5 });
    await open(tool(13, { 0: { answer: '有趣的影子' }, 1: { answer: '手影游戏' } }));
    await start();
    await waitFor(() => expect(screen.getByTestId('page-AiResultPage')).toBeTruthy());
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    await act(async () => pop());
    await settle();
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));

    await start();
    await waitFor(() => expect(dev.toasts()).toContain('内容已生成完成，可点击右上角保存'), { timeout: 5000 });
    const html: string = screen.getByTestId('result-JxfsView').props.source.html;
    // The beginning and the end of the second answer are both checked, so neither a lost start nor
    // a mix with the first run goes unnoticed.
    expect(html).toContain('《认识水果》教学反思');
    expect(html).toContain('下次活动可增加品尝环节。');
    expect(dev.toasts()).not.toContain('生成内容异常，请重新生成');
    expect(frames()).toHaveLength(2);
    // The half-read connection is closed and a second one carried the new answer.
    expect(sockets.map((s) => s.readyState)).toEqual([3, OPEN]);
  });

  it('aborts the chat and closes the connection when the page is left', async () => {
    await open(tool(13));
    await act(async () => pop());
    await waitUntil(() => dev.server.requests('/chat/abort').length === 1, 'the abort');
    await waitUntil(() => sockets[0].readyState === 3, 'the close');
    expect(routeNames().at(-1)).not.toBe('/aiPrompt');
  });

  it('opens the connection again and resends once after 800 ms', async () => {
    // Refuses the first connection only, so the page's second attempt can open.
    dev.server.addFault({ match: '/ai/ws/secure', refuse: 401, times: 1 });
    await renderApp();
    await act(async () => {
      void navigate('/aiPrompt', cornerGame(null));
    });
    await waitUntil(() => sockets[0]?.readyState === 3, 'the refused connection');
    // Timeouts are faked to control the resend delay, while the functions listed stay real so that
    // socket traffic still moves.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
    await start();
    // Real I/O only: the testing library's waits would move the faked clock on.
    await until(() => sockets.length === 2, 'the new connection');
    await until(() => sockets[1].readyState === OPEN, 'it to open');
    expect(frames()).toHaveLength(0);
    // One millisecond short of RESEND_DELAY_MS; the next step completes the 800.
    await act(async () => jest.advanceTimersByTime(799));
    expect(frames()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await waitUntil(() => frames().length === 1, 'the resent frame');
  });

  it.each([
    ['both sends fail', () => dev.server.addFault({ match: '/ai/ws/secure', refuse: 401 }), '网络连接异常，请稍后重试'],
    ['the chat cannot be opened', () => dev.server.addFault({ match: '/chat', status: 500 }), '生成失败: 错误 500'],
  ])('%s: the toast and the buttons back', async (_what, fault, toast) => {
    // Set before the app starts. The refusal has no limit on its uses, so the reopened connection
    // fails as well, and open() would wait in vain.
    fault();
    await renderApp();
    await act(async () => {
      void navigate('/aiPrompt', cornerGame(null));
    });
    await settle();
    await start();
    // The resend pause alone takes 800 ms, hence the longer limit.
    await waitFor(() => expect(dev.toasts()).toEqual([toast]), { timeout: 5000 });
    expect(frames()).toHaveLength(0);
    expect(screen.getByTestId('prompt-start').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('sends nothing for a tool without a view: "模版未找到"', async () => {
    const prompt = tool(13, { 0: { answer: 'a' }, 1: { answer: 'b' } });
    // The view is looked up by title, so an unknown title leaves the tool without one although its
    // fields are valid.
    prompt.title = '新工具';
    await open(prompt);
    await start();
    await waitFor(() => expect(dev.toasts()).toEqual(['模版未找到']));
    expect(frames()).toHaveLength(0);
    expect(routeNames().at(-1)).toBe('/aiPrompt');
  });

  it('stops a run whose page was left while the chat was opening', async () => {
    dev.server.addFault({ match: '/chat', delayMs: 300, times: 1 });
    await open(cornerGame(null));
    await start();
    await act(async () => pop());
    await waitUntil(() => dev.server.requests('/chat/abort').length === 1, 'the abort');
    // Outlasts the 300 ms of the delayed chat plus the 800 ms resend pause, so a late send would
    // show up.
    await act(async () => new Promise((r) => setTimeout(r, 1500)));
    // The exact path keeps the abort request out of the count.
    expect(dev.server.requests('/chat').filter((r) => r.path === '/chat')).toHaveLength(1);
    expect(frames()).toHaveLength(0);
    expect(sockets).toHaveLength(1);
    expect(dev.toasts()).toEqual([]);
  });
});

describe('the prompt page without a tool', () => {
  it('shows "暂无内容" and opens no connection', async () => {
    await renderApp();
    await act(async () => {
      // A title alone is not enough: without a promptFields array the argument is refused.
      void navigate('/aiPrompt', { title: 'x' } as unknown as Prompt);
    });
    await settle();
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(sockets).toHaveLength(0);
  });
});
