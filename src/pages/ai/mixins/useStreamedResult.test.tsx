/*
 * Runs the streamed result hook through whole generations and checks its state, toasts and timers.
 * Most tests use a scripted connection or scripted sockets with a fake clock, so frames and
 * seconds pass only when a test says so; the last one talks to a development server over real
 * sockets. Toasts and log lines are collected in two shared arrays that are emptied before each
 * test. After each test the socket, socket factory, timers and mocks are put back, because they
 * outlive a single test.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CommonDialog, CommonDialogOptions } from '../../../components/common_dialog/CommonDialog';
import { navigate, pop } from '../../../routes/navigation';
import { aiStreamUrl, idleSocket, scriptedConnection, until, useNodeSockets } from '../../../test/aiSocket';
import { withDevServer } from '../../../test/devserver';
import { Tips } from '../../../utils/Tips';
import {
  forceCloseSocket,
  holdStream,
  sendMessage,
  setSocketFactory,
  SocketLike,
  useWebSocket as openSocket,
} from '../../../utils/websocket_manager';
import { StreamProgress, StreamTexts, useStreamedResult } from './useStreamedResult';

jest.mock('../../../routes/navigation', () => jest.requireActual('../../../test/navigationStandIn').navigationStandIn());

const dev = withDevServer();

let toasts: string[];
let logs: string[];
beforeEach(() => {
  toasts = [];
  logs = [];
  // Toasts are recorded in the order they are raised, so a test can compare the whole list and
  // notice an extra one as well as one that did not come.
  jest.spyOn(Tips, 'info').mockImplementation(async (t) => void toasts.push(String(t)));
  jest.spyOn(console, 'log').mockImplementation((t: unknown) => void logs.push(String(t)));
});
afterEach(() => {
  forceCloseSocket();
  setSocketFactory(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
  // These two mocks belong to the module and are shared by the tests here. Without the clearing, a
  // check for one call or for none would also count calls from earlier tests.
  jest.mocked(navigate).mockClear();
  jest.mocked(pop).mockClear();
});

const prompt = { title: '教学反思' };
/**
 * Without data the run starts as generating; with a non-empty object it counts as finished from
 * the first draw.
 */
const mount = (data?: Record<string, unknown>) => renderHook(() => useStreamedResult('JxfsView', prompt, data));

describe('useStreamedResult', () => {
  // The fake clock also drives Date.now(), which the silence limit is measured with. Advancing the
  // timers therefore moves both the ticks and the time since the last frame.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));

  // The rows take the assembler, the parser and the choice of "content" or "data" together, from
  // raw frames to the data a view gets. In the mid-frame row the second object follows the marker
  // and is dropped.
  it.each([
    ['"content" as an object', ['{"content": {"title": "影子"}}', '|||'], { title: '影子' }],
    ['"content" as text', ['{"content": "一段', '话"}|||'], { content: '一段话' }],
    ['"data"', ['{"data": {"a": 1}}|||'], { a: 1 }],
    ['a fenced answer', ['```json\n{"a"', ': 1}\n```', '|||'], { a: 1 }],
    ['the marker mid-frame', ['{"a": 1}|||{"b": 2}'], { a: 1 }],
    ['the marker split over two frames', ['{"a": 1}||', '|'], { a: 1 }],
  ])('takes %s as the data, once, with the completion toast', (_what, frames, data) => {
    const send = scriptedConnection();
    const { result } = mount();
    expect(result.current.generating).toBe(true);
    send(...frames);
    expect(result.current).toMatchObject({ data, generating: false, finished: true });
    expect(toasts).toEqual([StreamTexts.done]);
    expect(result.current.ensureSaveAllowed()).toBe(true);
    // The end marker must also stop the one-second interval, or the run would keep a timer after
    // its end.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The first answer fails to parse because prose precedes a bare object; the second parses, but
  // an array is not accepted as a result. Both end the run with no data.
  it.each([
    ['prose before a bare object', '好的：{"a": 1}'],
    ['a top-level array', '[{"a": 1}]'],
  ])('reports %s as malformed, with the diagnostic line', (_what, answer) => {
    const send = scriptedConnection();
    const { result } = mount();
    send(answer, '|||');
    expect(result.current).toMatchObject({ data: {}, finished: true, generating: false });
    expect(toasts).toEqual([StreamTexts.malformed]);
    // The logged length leaves out the marker, which never stays in the buffer: for '[{"a": 1}]'
    // it is 10.
    expect(logs).toContain(`JxfsView 生成内容解析失败，长度=${answer.length}`);
    expect(result.current.ensureSaveAllowed()).toBe(false);
    // The run is finished but empty, so the refusal speaks of a failed generation and not of one
    // still running.
    expect(toasts.at(-1)).toBe(StreamTexts.refusedEmpty);
  });

  // The handler stays registered after the first marker, and the buffer is emptied at each end, so
  // the next answer is parsed alone. An answer that cannot be parsed leaves the earlier data in
  // place.
  it('lets a second marker replace the data without a second completion toast', () => {
    const send = scriptedConnection();
    const { result } = mount();
    send('{"a": 1}|||');
    send('{"b": 2}|||');
    expect(result.current.data).toEqual({ b: 2 });
    send('not json|||');
    expect(result.current.data).toEqual({ b: 2 });
    expect(toasts).toEqual([StreamTexts.done, StreamTexts.malformed]);
  });

  it('redraws the count on the tick, not on frames', () => {
    const send = scriptedConnection();
    const { result } = mount();
    expect(result.current.ensureSaveAllowed()).toBe(false);
    expect(toasts).toEqual([StreamTexts.refusedRunning]);
    send('你好', '😀', '');
    // The count is taken when the hook renders, and frames do not cause a render. It stays 0 until
    // the tick, while currentMessage() reads the buffer directly.
    expect(result.current.receivedLength).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ receivedLength: 4, seconds: 1 });
    expect(result.current.currentMessage()).toBe('你好😀');
  });

  // With nothing received, the line shows only the waiting time and no count of zero characters.
  it.each([
    [0, 7, '已等待 7s'],
    [4, 12, '已接收 4 字 · 已等待 12s'],
  ])('shows %i characters after %i s as %j', (receivedLength, seconds, line) => {
    render(<StreamProgress receivedLength={receivedLength} seconds={seconds} />);
    expect(screen.getByText('正在生成内容...')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('hints at tick 20 and gives up 120 s after the last frame', () => {
    const send = scriptedConnection();
    const { result } = mount();
    act(() => jest.advanceTimersByTime(19_000));
    expect(toasts).toEqual([]);
    act(() => jest.advanceTimersByTime(1000));
    expect(toasts).toEqual([StreamTexts.slow]);
    send('{"a"'); // at 20 s: the silence is counted from here
    // The frame came at 20 s, so at 139 s the silence is 119 s and still below the limit. The tick
    // at 140 s finds exactly 120 s and gives up.
    act(() => jest.advanceTimersByTime(119_000));
    expect(result.current.generating).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ generating: false, finished: true, data: {} });
    expect(toasts).toEqual([StreamTexts.slow, StreamTexts.interrupted]);
    // The partial text stays readable after the interruption, since the buffer is cleared only
    // when it held a complete object.
    expect(result.current.currentMessage()).toBe('{"a"');
    expect(jest.getTimerCount()).toBe(0);
  });

  // When the silence limit is reached, the buffer is parsed once more before the run is called
  // interrupted. An answer that lacks just its marker is kept, without the completion toast or the
  // interruption toast.
  it('keeps a complete object that came before the silence', () => {
    const send = scriptedConnection();
    const { result } = mount();
    send('{"content": {"title": "影子"}}');
    act(() => jest.advanceTimersByTime(120_000));
    expect(result.current).toMatchObject({ data: { title: '影子' }, finished: true });
    expect(toasts).toEqual([StreamTexts.slow]);
    expect(result.current.canSaveGeneratedContent()).toBe(true);
  });

  // Setting up the socket first resets the finished flag and then sets it again for a run that has
  // data, so no interval is started.
  it('is finished at once when opened with data, with no timer', () => {
    scriptedConnection();
    const { result } = mount({ title: '已保存' });
    expect(result.current).toMatchObject({ generating: false, finished: true, data: { title: '已保存' } });
    expect(jest.getTimerCount()).toBe(0);
    expect(result.current.ensureSaveAllowed()).toBe(true);
    expect(toasts).toEqual([]);
  });

  // Leaving before the marker abandons the stream and stops the interval. The frame sent
  // afterwards must change neither the data nor the timer count.
  it('stops listening when the view goes', () => {
    const send = scriptedConnection();
    const { result, unmount } = mount();
    unmount();
    send('{"a": 1}|||');
    expect(result.current.data).toEqual({});
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a run left before its end marker', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));

  /** Sockets that record what was sent over them and whether they were closed. */
  function scriptedSockets() {
    const sockets: (SocketLike & { sent: string[]; closed: boolean })[] = [];
    // Each call of the factory adds an entry, so the length of the array tells how many
    // connections were opened.
    setSocketFactory(() => {
      const socket = { ...idleSocket(), sent: [] as string[], closed: false };
      socket.send = (text) => void socket.sent.push(text);
      socket.close = () => void (socket.closed = true);
      sockets.push(socket);
      return socket;
    });
    openSocket('ws://ai/ws/secure?token=t', () => {});
    /** A run's request goes out; its answer comes back over the socket that carried it. */
    const request = (message: string) => {
      // Holding comes before sending, because frames can arrive before the result view has
      // mounted. The view takes the held frames when it registers.
      holdStream('JxfsView');
      expect(sendMessage(message)).toBe(true);
      // The socket is looked up by the message it carried, so each run's frames keep coming over
      // its own socket even after another one has been opened.
      const socket = sockets.find((s) => s.sent.includes(message))!;
      return (...frames: string[]) => act(() => frames.forEach((data) => socket.onmessage?.({ data })));
    };
    return { sockets, request };
  }

  // Giving up after the silence does not mean the server has stopped: the run still counts as
  // streaming, so leaving it must abandon the connection just as leaving half-way does.
  it.each([
    ['half-way', () => {}],
    ['after the silence gave it up', () => act(() => jest.advanceTimersByTime(120_000))],
  ])('left %s, its frames reach the next run neither interleaved nor late', (_when, wait) => {
    const { sockets, request } = scriptedSockets();
    const firstRun = request('第一次');
    const first = mount();
    firstRun('{"content": {"title": "第一');
    wait();
    first.unmount(); // Back
    // The silent row has already raised toasts; they are dropped so that the last check sees the
    // second run alone.
    toasts.length = 0;

    const secondRun = request('第二次');
    // This piece arrives before the second view mounts. The final object can only be parsed if it
    // was held and handed over first.
    secondRun('{"content": ');
    firstRun('次"}}');
    const second = mount();
    secondRun('{"title": ');
    firstRun('|||');
    secondRun('"第二次"}}', '|||');
    firstRun('{"content": {"title": "迟到"}}|||');
    expect(second.result.current).toMatchObject({ data: { title: '第二次' }, finished: true });
    expect(toasts).toEqual([StreamTexts.done]);
    expect(sockets[0].closed).toBe(true);

    // A run that ended is left with the connection as it is.
    second.unmount();
    // The second run had received its marker, so its view only removes its handler: no third
    // socket is opened and the second stays open.
    expect(sockets).toHaveLength(2);
    expect(sockets[1].closed).toBe(false);
  });

  it('opens nothing when the connection was closed before the view went', () => {
    const { sockets, request } = scriptedSockets();
    request('第一次');
    const view = mount();
    // Closing comes before the unmount here, so abandoning the unfinished run finds no connection
    // and must not start a new one.
    forceCloseSocket(); // the prompt page has gone first
    view.unmount();
    expect(sockets).toHaveLength(1);
    expect(sendMessage('x')).toBe(false);
  });
});

describe('the save guide', () => {
  beforeEach(() => jest.useFakeTimers());

  // Replaces the dialog with a recorder. Tests then press a button by calling the callback they
  // got, and the only timers left are those the callbacks start.
  const openGuide = async (title: string | null) => {
    let options: CommonDialogOptions = {};
    let dialogTitle = '';
    jest.spyOn(CommonDialog, 'show').mockImplementation(async (t, o) => {
      dialogTitle = t;
      options = o ?? {};
      return undefined;
    });
    const view = renderHook(() => useStreamedResult('JxfsView', { title }, { a: 1 }));
    await act(() => view.result.current.showSaveSuccessGuide({ title }));
    return { view, options, dialogTitle };
  };

  // A blank or null title is shown under a general name, but the list page still receives the
  // title exactly as it was given.
  it.each([
    ['教学反思', '教学反思'],
    ['  ', '当前模板'],
    [null, '当前模板'],
  ])('names the tool %j as %j and opens the saved list 120 ms after "去查看"', async (title, shown) => {
    const { options, dialogTitle } = await openGuide(title);
    expect(dialogTitle).toBe('保存成功');
    expect(options).toMatchObject({
      content: `已保存到「${shown}  > 我的资源 」\n查看路径：当前页面右上角 → 我的资源`,
      confirmText: '去查看',
      cancelText: '我知道了',
    });
    options.onConfirm?.();
    // One millisecond short of the delay nothing may have opened yet; the next one opens the list.
    act(() => jest.advanceTimersByTime(119));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('/aiList', { prompt: { title } });
  });

  it('leaves the result page 60 ms after "我知道了", unless it has gone', async () => {
    const { view, options } = await openGuide('教学反思');
    options.onCancel?.();
    act(() => jest.advanceTimersByTime(60));
    expect(pop).toHaveBeenCalledTimes(1);
    // Both callbacks start their delay while the view is still there. Whether it is mounted is
    // checked when the delay ends, so the unmount in between stops both.
    options.onCancel?.();
    options.onConfirm?.();
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

// No fake timers here: frames come over a real socket with real delays, so the test waits for
// conditions instead of advancing a clock.
describe('a stream from the stand-in', () => {
  it('finds the end marker split over two frames', async () => {
    dev.server.addFault({ match: '/ai/ws/secure', splitMarker: true, chunkDelayMs: 1 });
    useNodeSockets();
    const channel = openSocket(aiStreamUrl(), () => {});
    // The request can be sent only over an open socket; readyState 1 is the open state.
    await until(() => channel?.readyState === 1, 'the socket to open');
    // The view registers its handler before the request goes out, so this run needs no held
    // frames.
    const { result } = mount();
    expect(sendMessage(JSON.stringify({ id: 1, message: '请写一篇教学反思' }))).toBe(true);
    await waitFor(() => expect(result.current.finished).toBe(true));
    expect(result.current.data).toMatchObject({ title: expect.any(String), gj: { yyfx: expect.any(String) } });
    expect(toasts).toEqual([StreamTexts.done]);
  });
});
