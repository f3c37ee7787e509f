/*
 * Checks which texts become toasts, and how toasts behave before and after a host is drawn. The
 * host state lives in module variables, so call order matters: the first group registers a mock
 * host up front, while the second loads its own copy of the module to start without one.
 */
import { Tips, TipsHost } from './Tips';

describe('Tips.info', () => {
  const show = jest.fn();
  beforeAll(() => TipsHost.drawn(show));
  beforeEach(() => show.mockClear());

  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['   ', null],
    ['\n\t ', null],
    ['用户未授权', null],
    ['  用户未授权  ', null],
    ['  保存成功 ', '保存成功'],
    ['用户未授权了', '用户未授权了'],
  ])('%j shows %j', async (text, expected) => {
    await Tips.info(text);
    if (expected === null) {
      expect(show).not.toHaveBeenCalled();
    } else {
      expect(show).toHaveBeenCalledTimes(1);
      expect(show.mock.calls[0][0]).toMatchObject({ text1: expected, visibilityTime: 2000 });
    }
  });
});

describe('the toast host', () => {
  it('is asked for by the first toast, which it shows once drawn; later toasts go straight to it', async () => {
    let fresh: typeof import('./Tips') | undefined;
    // The copy imported above already has a host from the first group; a separate module registry
    // gives `hostWanted`, `show` and `early` their starting values.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./Tips') as typeof import('./Tips');
    });
    const { Tips: T, TipsHost: host } = fresh!;
    const asked = jest.fn();
    host.subscribe(asked);
    await T.info('');
    expect(host.isWanted()).toBe(false);

    await T.info('  保存成功 ');
    await T.info('已删除');
    expect(host.isWanted()).toBe(true);
    // The second toast finds `hostWanted` set, so it replaces the waiting one without notifying
    // again.
    expect(asked).toHaveBeenCalledTimes(1);

    const hostShow = jest.fn();
    host.drawn(hostShow);
    // Only the last toast asked for before the host was there: a newer one replaces a shown one anyway.
    expect(hostShow.mock.calls.map(([p]) => p.text1)).toEqual(['已删除']);
    await T.info('第二条');
    expect(hostShow.mock.calls.map(([p]) => p.text1)).toEqual(['已删除', '第二条']);
  });
});
