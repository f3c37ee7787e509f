/*
 * Drives `useAction` through `renderHook` and checks what the caller gets, what `busy` shows and
 * which toast appears. `setup` renders the hook around an action given by the test, while
 * `deferred` lets the test decide when a request settles, so the states in between can be looked
 * at. The toast call is mocked and shared by all tests, which makes both a report and its absence
 * visible. Calls of `run` sit inside `act`, since a run sets state at its start and again at its
 * end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Tips } from '../Tips';
import { type ActionOptions, type Step, useAction } from './useAction';

// Jest hoists this call above the imports, so the hook's failure path already gets the mock when
// it loads `Tips`.
jest.mock('../Tips', () => ({ Tips: { info: jest.fn() } }));
const toasts = jest.mocked(Tips.info);

/** A request the test answers when it likes. */
function deferred<T>() {
  // The executor of a promise runs synchronously, so both functions are set before `deferred`
  // returns; the `!` only tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(action: (step: Step, n: number) => Promise<string>, options: ActionOptions = { failure: '保存失败: ' }) {
  return renderHook(() => useAction(action, options));
}

// One mock serves the whole file: without the reset, a toast from an earlier case would break the
// later `not.toHaveBeenCalled` checks.
beforeEach(() => toasts.mockClear());

describe('useAction', () => {
  it('runs once at a time: busy while it runs, a second call meanwhile is ignored, the result resolves the first', async () => {
    const request = deferred<string>();
    const action = jest.fn((_step: Step, n: number) => request.promise.then((v) => `${v}${n}`));
    const { result } = setup(action);

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Both calls come before a render, so the `busy` state cannot stop the second one. The counter
    // in a ref does: the first call raises it from 0 to 1, the second sees 1 and resolves with
    // undefined.
    await act(async () => {
      first = result.current.run(1);
      second = result.current.run(2);
    });
    expect(result.current.busy).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    await expect(second).resolves.toBeUndefined();

    await act(async () => request.resolve('saved'));
    // The 1 at the end is the argument of the first call, so this result cannot come from the
    // ignored `run(2)`.
    await expect(first).resolves.toBe('saved1');
    expect(result.current.busy).toBe(false);
    expect(toasts).not.toHaveBeenCalled();

    // Once done it runs again.
    await act(async () => void result.current.run(3));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Each row holds the error, the options added to the default text, and the expected toast, where
  // null means that none may appear.
  it.each([
    ['a failed request: the page text and the cause', new Error('timeout'), {}, '保存失败: timeout'],
    ['the text alone where the page says so', new Error('timeout'), { wording: { form: 'none' as const } }, '保存失败: '],
    ['words the client already showed: no second toast', Object.assign(new Error('已满'), { shown: true }), {}, null],
    [
      'a refusal: the server words',
      Object.assign(new Error('join: 名额已满'), { name: 'ServerReplyError', serverMessage: '名额已满' }),
      {},
      '保存失败: 名额已满',
    ],
  ])('reports %s', async (_case, error, extra, toast) => {
    const { result } = setup(() => Promise.reject(error), { failure: '保存失败: ', ...extra });
    // A starting value other than undefined proves that `run` really resolved with undefined.
    let outcome: unknown = 'unset';
    await act(async () => {
      outcome = await result.current.run(1);
    });
    expect(outcome).toBeUndefined();
    expect(result.current.busy).toBe(false);
    if (toast === null) expect(toasts).not.toHaveBeenCalled();
    else expect(toasts).toHaveBeenCalledWith(toast);
  });

  it("hands a failure to the page's own report instead of a toast; a throw before any await counts too", async () => {
    const report = jest.fn();
    // The action is not `async`, so it throws inside `run` itself. `run` turns the throw into a
    // rejected promise; otherwise the counter would stay at 1 and block later runs.
    const { result } = setup(
      () => {
        throw new Error('bad input');
      },
      { failure: report },
    );
    await act(async () => void (await result.current.run(1)));
    expect(report).toHaveBeenCalledWith(new Error('bad input'));
    expect(toasts).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['succeeds', (r: ReturnType<typeof deferred<string>>) => r.resolve('late')],
    ['fails', (r: ReturnType<typeof deferred<string>>) => r.reject(new Error('late'))],
  ])('does nothing once the page has left, when the request later %s', async (_case, settle) => {
    const request = deferred<string>();
    const afterStep = jest.fn();
    const { result, unmount } = setup(async (step) => {
      // After the unmount `step` hands back a promise that never settles, so the action stays at
      // this `await` for both outcomes and `afterStep` is not reached.
      const value = await step(request.promise);
      afterStep(value);
      return value;
    });
    let outcome!: Promise<string | undefined>;
    await act(async () => {
      outcome = result.current.run(1);
    });
    unmount();
    // The caller is answered at once: whatever it would do next (a navigation) is skipped.
    await expect(outcome).resolves.toBeUndefined();
    await act(async () => settle(request));
    expect(afterStep).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    // A late call from a dangling handler starts nothing.
    await expect(result.current.run(2)).resolves.toBeUndefined();
  });

  it('runs each call of a repeatable action, busy until the last one ends', async () => {
    const requests = [deferred<string>(), deferred<string>()];
    // The argument picks the request, so `run(0)` and `run(1)` can be answered separately.
    const action = jest.fn((_step: Step, n: number) => requests[n].promise);
    const { result } = setup(action, { failure: '提醒失败', repeatable: true });
    let runs!: Promise<string | undefined>[];
    await act(async () => {
      runs = [result.current.run(0), result.current.run(1)];
    });
    expect(action).toHaveBeenCalledTimes(2);
    // The first answer lowers the counter from 2 to 1, which keeps `busy` true; only the second
    // brings it to 0.
    await act(async () => requests[0].resolve('a'));
    expect(result.current.busy).toBe(true);
    await act(async () => requests[1].resolve('b'));
    expect(result.current.busy).toBe(false);
    await expect(Promise.all(runs)).resolves.toEqual(['a', 'b']);
  });

  it('reads the latest action and wording of the page', async () => {
    let text = '删除失败';
    const { result, rerender } = renderHook(() =>
      useAction(() => Promise.reject(new Error('x')), { failure: text, wording: { form: 'none' } }),
    );
    text = '移除失败';
    // The hook takes over the new text in a layout effect, so changing the variable has no effect
    // on a run until this render.
    rerender({});
    await act(async () => void (await result.current.run()));
    expect(toasts).toHaveBeenCalledWith('移除失败');
  });
});
