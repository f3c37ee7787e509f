/*
 * Tests paging at two levels. The first suite calls `usePagedList` directly, with a page source
 * whose replies are given by hand, so late, failed and out-of-order replies can be staged. The
 * second renders the hook inside `PagedFlatList` and sends scroll events with made-up sizes, since
 * no real layout happens here. In both, the list of requested pages is the main evidence: it shows
 * a request too many as well as one too few.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PagedFlatList } from '../../components/paged_list/PagedFlatList';
import { EventBus } from '../EventBus';
import { GradeEvent } from '../events';
import { usePagedList } from './usePagedList';

/**
 * Counts up from `from`: `rows(3, 2)` gives [3, 4].
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A page source whose calls the test answers one by one. */
function scriptedPages() {
  // Kept in the order of the requests, so an index into it is the number of the call, not of the
  // page.
  const calls: { page: number; size: number; resolve: (v: number[]) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    (page: number, size: number) =>
      new Promise<number[]>((resolve, reject) => {
        calls.push({ page, size, resolve, reject });
      }),
  );
  return {
    load,
    calls,
    answer: (i: number, v: number[]) => act(async () => calls[i].resolve(v)),
    fail: (i: number, e: unknown) => act(async () => calls[i].reject(e)),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a load that answers by
 * itself is finished and rendered afterwards.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('usePagedList', () => {
  it.each([
    ['a full page', 10, true],
    ['a short page', 9, false],
    ['an empty page', 0, false],
  ])('after %s, more is %s', async (_name, count, more) => {
    const s = scriptedPages();
    const { result } = renderHook(() => usePagedList(s.load, [], { size: 10 }));
    expect(result.current.loading).toBe(true);
    await s.answer(0, rows(0, count));
    expect(result.current).toMatchObject({ loading: false, hasMore: more });
    expect(result.current.items).toHaveLength(count);
  });

  it('pages on from the first page, one load at a time, and stops after a short page', async () => {
    const s = scriptedPages();
    const { result } = renderHook(() => usePagedList(s.load, [], { size: 3 }));
    await s.answer(0, rows(0, 3));
    // Both calls run before any render. The first sets the `busy` ref synchronously, so the second
    // returns without asking for page 3.
    await act(async () => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(s.calls.map((c) => [c.page, c.size])).toEqual([
      [1, 3],
      [2, 3],
    ]);
    await s.answer(1, rows(3, 2));
    expect(result.current.items).toEqual(rows(0, 5));
    expect(result.current.hasMore).toBe(false);
    await act(async () => void result.current.loadMore());
    expect(s.load).toHaveBeenCalledTimes(2);
  });

  it('knows the end as soon as the short page arrives, before the list has rendered it', async () => {
    const s = scriptedPages();
    const { result } = renderHook(() => usePagedList(s.load, [], { size: 2 }));
    await s.answer(0, [1, 2]);
    await act(async () => void result.current.loadMore());
    // A scroll event that comes between the reply and the render (a busy phone) asks nothing more.
    await act(async () => {
      s.calls[1].resolve([3]);
      // These turns let the hook take in the reply while its render is still pending. They also
      // let it clear `busy`, so the call below is stopped by the known end of the list and not by
      // a load still running.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      void result.current.loadMore();
    });
    expect(s.load).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ items: [1, 2, 3], hasMore: false });
  });

  it('keeps the rows after a failed page and asks for the same page again on retry', async () => {
    const s = scriptedPages();
    const { result } = renderHook(() => usePagedList(s.load, [], { size: 2 }));
    await s.answer(0, [1, 2]);
    await act(async () => void result.current.loadMore());
    const boom = new Error('reset');
    await s.fail(1, boom);
    expect(result.current).toMatchObject({ items: [1, 2], moreError: boom, hasMore: true, error: undefined });
    await act(async () => void result.current.loadMore());
    // The page number moves on only after a success, so the third call asks for page 2 again.
    expect(s.calls[2].page).toBe(2);
    await s.answer(2, [3]);
    expect(result.current).toMatchObject({ items: [1, 2, 3], moreError: undefined });
  });

  it('refreshes from the first page and drops a page that was on its way', async () => {
    const s = scriptedPages();
    const { result } = renderHook(() => usePagedList(s.load, [], { size: 2 }));
    await s.answer(0, [1, 2]);
    await act(async () => void result.current.loadMore());
    // A refresh may start while a next page is loading. It raises the generation, so call 1,
    // answered after call 2 below, no longer matches and its rows are dropped.
    await act(async () => void result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await s.answer(2, [10, 20]);
    await s.answer(1, [3, 4]);
    expect(result.current.items).toEqual([10, 20]);
    // Paging goes on after the refreshed first page.
    await act(async () => void result.current.loadMore());
    // The refresh set the next page back to 2, and the dropped reply did not move it to 3.
    expect(s.calls[3].page).toBe(2);
  });

  it('keeps the rows when a refresh fails', async () => {
    const s = scriptedPages();
    const { result } = renderHook(() => usePagedList(s.load, [], { size: 2 }));
    await s.answer(0, [1, 2]);
    await act(async () => void result.current.refresh());
    const boom = new Error('down');
    await s.fail(1, boom);
    expect(result.current).toMatchObject({ items: [1, 2], error: boom, refreshing: false });
  });

  it('starts over when the arguments change; the old reply is dropped', async () => {
    const s = scriptedPages();
    const { result, rerender } = renderHook(({ q }: { q: string }) => usePagedList(s.load, [q], { size: 2 }), {
      initialProps: { q: 'a' },
    });
    // `q` is one of the `deps`, so the new value starts call 1 at once. Call 0 is answered last on
    // purpose: without the generation check its rows would replace [7].
    rerender({ q: 'b' });
    await s.answer(1, [7]);
    await s.answer(0, [1, 2]);
    expect(result.current.items).toEqual([7]);
  });

  // With 30 rows the loaded count goes 12, 24, 30, and 30 < 30 ends it. In the last row 12 < 30
  // would still promise more, but the empty page ends the paging, which would otherwise ask
  // forever.
  it.each([
    ['12 of 12', 12, [12], [1]],
    ['30 in pages of 12', 30, [12, 12, 6], [1, 2, 3]],
    ['a total the pages never reach', 30, [12, 0], [1, 2]],
  ])('with a total (%s), more follows while the page held rows and fewer than the total are loaded', async (_c, total, pages, asked) => {
    // Pages beyond the scripted ones come back empty but still carry the total.
    const load = jest.fn(async (page: number) => ({ items: rows((page - 1) * 12, pages[page - 1] ?? 0), total }));
    const { result } = renderHook(() => usePagedList(load, [], { size: 12 }));
    await flush();
    // Four calls are more than any row needs; the extra ones must not reach `load`.
    for (let i = 0; i < 4; i++) await act(async () => void result.current.loadMore());
    expect(load.mock.calls.map(([page]) => page)).toEqual(asked);
    expect(result.current).toMatchObject({ hasMore: false });
    expect(result.current.items).toHaveLength(pages.reduce((a, b) => a + b, 0));
  });

  it('removes rows after a delete and reloads on the named events', async () => {
    const s = scriptedPages();
    const { result } = renderHook(() => usePagedList(s.load, [], { refreshOn: [GradeEvent] }));
    await s.answer(0, [1, 2, 3]);
    act(() => result.current.remove((n) => n === 2));
    expect(result.current.items).toEqual([1, 3]);
    EventBus.shared.fire(new GradeEvent('member_removed'));
    await flush();
    // The event asks for page 1 again, not for the page after the loaded rows.
    expect(s.calls[1].page).toBe(1);
  });
});

describe('PagedFlatList', () => {
  const TOTAL = 1000;
  const source = (failAt?: number) => {
    const pages: number[] = [];
    let failed = false;
    const load = async (page: number, size: number) => {
      pages.push(page);
      // The chosen page fails only the first time, so a retry of it succeeds.
      if (page === failAt && !failed) {
        failed = true;
        throw new Error('reset');
      }
      // Cuts the last page at the total: page 50 holds rows 980 to 999, and page 51 would start at
      // 1000 and is empty.
      return rows((page - 1) * size, Math.max(0, Math.min(size, TOTAL - (page - 1) * size)));
    };
    return { pages, load };
  };

  function Page({
    load,
    retryOnScroll,
    distance,
  }: {
    load: (page: number, size: number) => Promise<number[]>;
    retryOnScroll?: boolean;
    distance?: number;
  }) {
    const list = usePagedList(load, [], { size: 20, retryOnScroll, distance });
    return (
      <PagedFlatList
        testID="list"
        list={list}
        keyExtractor={(n) => String(n)}
        renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
        emptyText="还没有内容"
      />
    );
  }

  /** Scrolls to within `gap` px of the end of `rows` rows of 50 px in a 600 px viewport. */
  const scrollNearEnd = (count: number, gap: number) => {
    // For 20 rows the content is 1000 px high; a gap of 200 puts the offset at 200, and 200 + 600
    // leaves 200 px below the viewport.
    const content = count * 50;
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: content - 600 - gap },
        layoutMeasurement: { width: 375, height: 600 },
        contentSize: { width: 375, height: content },
      },
    });
  };

  it('asks for the next page 200 px before the end, not sooner, and pages 1,000 rows to their end', async () => {
    const s = source();
    render(<Page load={s.load} />);
    await screen.findByText('row 0');
    // The hook asks while the remaining space is below the distance plus one pixel: 201 < 201 is
    // false, while the 200 used further down passes.
    scrollNearEnd(20, 201);
    await flush();
    expect(s.pages).toEqual([1]);
    // Goes from 20 to 980 in steps of 20, so 49 scrolls ask for pages 2 to 50.
    for (let shown = 20; shown < TOTAL; shown += 20) {
      scrollNearEnd(shown, 200);
      await flush();
    }
    expect(s.pages).toEqual(rows(1, 50));
    // The 50th page was full, so one more (empty) page is asked; then the end is known.
    scrollNearEnd(TOTAL, 0);
    await flush();
    // The empty page 51 has ended the list, so this second scroll at the very end must not ask for
    // page 52.
    scrollNearEnd(TOTAL, 0);
    await flush();
    expect(s.pages).toEqual(rows(1, 51));
  });

  // The same one-pixel margin at other distances: with 0, a gap of 1 is too far and a gap of 0
  // asks. The 0 also shows that it is not replaced by the default of 200.
  it.each([
    [0, 1],
    [150, 151],
  ])('with distance %i, asks at %i px from the end only once the gap shrinks to the distance', async (distance, tooFar) => {
    const s = source();
    render(<Page load={s.load} distance={distance} />);
    await screen.findByText('row 0');
    scrollNearEnd(20, tooFar);
    await flush();
    expect(s.pages).toEqual([1]);
    scrollNearEnd(20, distance);
    await flush();
    expect(s.pages).toEqual([1, 2]);
  });

  it('shows a retry row after a failed page and keeps the rows shown', async () => {
    const s = source(2);
    render(<Page load={s.load} />);
    await screen.findByText('row 0');
    scrollNearEnd(20, 0);
    await screen.findByText('加载失败，点击重试');
    expect(screen.getByText('row 0')).toBeTruthy();
    // Scrolling again does not hammer the server; the tap does.
    scrollNearEnd(20, 0);
    await flush();
    expect(s.pages).toEqual([1, 2]);
    fireEvent.press(screen.getByLabelText('重试'));
    await flush();
    expect(s.pages).toEqual([1, 2, 2]);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('with retryOnScroll, the next scroll at the end asks for a failed page again; a size change does not', async () => {
    const s = source(2);
    render(<Page load={s.load} retryOnScroll />);
    await screen.findByText('row 0');
    scrollNearEnd(20, 0);
    await screen.findByText('加载失败，点击重试');
    // The last scroll left the list at its end, so the position alone would ask again. A size
    // change does not count as a scroll, and the `failed` mark holds it back.
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 20 * 50);
    await flush();
    expect(s.pages).toEqual([1, 2]);
    scrollNearEnd(20, 0);
    await screen.findByText('row 20');
    expect(s.pages).toEqual([1, 2, 2]);
  });

  it('shows the failure and "重试" when the first page fails, and the empty text for no rows', async () => {
    let fail = true;
    const load = async () => {
      // Read on each call, so clearing `fail` below makes the retry succeed with no rows.
      if (fail) throw new Error('down');
      return [];
    };
    render(<Page load={load} />);
    await screen.findByText('加载失败');
    fail = false;
    fireEvent.press(screen.getByText('重试'));
    await screen.findByText('还没有内容');
  });
});
