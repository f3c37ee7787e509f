import { act, renderHook } from '@testing-library/react-native';

import { EventBus } from '../EventBus';
import { GradeEvent, UserEvent } from '../events';
import { useRemote } from './useRemote';

/** A load whose replies the test hands out one by one, in any order. */
function scriptedLoad<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return {
    load,
    async answer(index: number, value: T) {
      await act(async () => pending[index].resolve(value));
    },
    async fail(index: number, error: unknown) {
      await act(async () => pending[index].reject(error));
    },
  };
}

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('useRemote', () => {
  it('loads on mount, then shows the data; a failure keeps the data and reports the error', async () => {
    const s = scriptedLoad<string>();
    const { result } = renderHook(() => useRemote(s.load, []));
    expect(result.current).toMatchObject({ data: undefined, loading: true, error: undefined });
    await s.answer(0, 'first');
    expect(result.current).toMatchObject({ data: 'first', loading: false, error: undefined });

    await act(async () => void result.current.reload());
    expect(result.current).toMatchObject({ data: 'first', loading: true });
    const boom = new Error('down');
    await s.fail(1, boom);
    expect(result.current).toMatchObject({ data: 'first', loading: false, error: boom });

    await act(async () => void result.current.reload());
    await s.answer(2, 'again');
    expect(result.current).toMatchObject({ data: 'again', error: undefined });
  });

  it('starts one load at a time: a reload while loading joins the load on its way', async () => {
    const s = scriptedLoad<number>();
    const { result } = renderHook(() => useRemote(s.load, []));
    await act(async () => {
      void result.current.reload();
      void result.current.reload();
    });
    expect(s.load).toHaveBeenCalledTimes(1);
    await s.answer(0, 1);
    expect(result.current.data).toBe(1);
  });

  it('drops the reply of an older request when the arguments changed meanwhile', async () => {
    const s = scriptedLoad<string>();
    const { result, rerender } = renderHook(({ id }: { id: number }) => useRemote(() => s.load(), [id]), {
      initialProps: { id: 1 },
    });
    rerender({ id: 2 });
    expect(s.load).toHaveBeenCalledTimes(2);
    await s.answer(1, 'for 2');
    await s.answer(0, 'for 1');
    expect(result.current).toMatchObject({ data: 'for 2', loading: false });
  });

  it('sets nothing after the page left', async () => {
    const s = scriptedLoad<string>();
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useRemote(s.load, []));
    unmount();
    await s.answer(0, 'late');
    expect(result.current.data).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('loads again on the named events only, and once more when one comes mid-load', async () => {
    const s = scriptedLoad<number>();
    renderHook(() => useRemote(s.load, [], { refreshOn: [GradeEvent] }));
    await s.answer(0, 0);

    EventBus.shared.fire(new UserEvent('user_info_updated'));
    await flush();
    expect(s.load).toHaveBeenCalledTimes(1);

    EventBus.shared.fire(new GradeEvent('member_updated'));
    await flush();
    expect(s.load).toHaveBeenCalledTimes(2);
    // A second change while that load runs: its reply may predate it.
    EventBus.shared.fire(new GradeEvent('member_removed'));
    await flush();
    expect(s.load).toHaveBeenCalledTimes(2);
    await s.answer(1, 1);
    await flush();
    expect(s.load).toHaveBeenCalledTimes(3);
  });

  it('stops listening when the page left', async () => {
    const s = scriptedLoad<number>();
    const { unmount } = renderHook(() => useRemote(s.load, [], { refreshOn: [GradeEvent] }));
    await s.answer(0, 0);
    unmount();
    EventBus.shared.fire(new GradeEvent('member_updated'));
    await flush();
    expect(s.load).toHaveBeenCalledTimes(1);
  });

  it('loads nothing while disabled, and starts when enabled', async () => {
    const s = scriptedLoad<string>();
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useRemote(s.load, [], { enabled: on }), {
      initialProps: { on: false },
    });
    expect(result.current.loading).toBe(false);
    await act(async () => void result.current.reload());
    expect(s.load).not.toHaveBeenCalled();
    rerender({ on: true });
    await s.answer(0, 'now');
    expect(result.current.data).toBe('now');
  });
});
