import { DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { EventBus } from '../EventBus';
import type { EventClass } from './useRemote';

/** How close to the end of the list (in px) the next page is asked for. */
export const LOAD_MORE_DISTANCE = 200;

export interface PagedListOptions {
  /** Rows per page; a page with this many rows means there may be more. */
  size?: number;
  /** The number of the first page (most servers count from 1). */
  firstPage?: number;
  refreshOn?: readonly EventClass[];
  /** While false nothing is loaded. */
  enabled?: boolean;
  /**
   * After a failed next page, the next scroll near the end asks for it again (besides the
   * retry row). Only a scroll does: layout and size changes would ask in a loop.
   */
  retryOnScroll?: boolean;
  /** How close to the end (px) a scroll asks for the next page; 0 = only at the very end. */
  distance?: number;
}

export interface PagedList<T> {
  items: readonly T[];
  /** The first page is on its way and nothing is shown yet. */
  loading: boolean;
  /** A refresh (pull or refresh control) is on its way. */
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** The first load's or the last refresh's failure. */
  error: unknown;
  /** The last load-more's failure; the rows shown stay. */
  moreError: unknown;
  /** Loads the first page again and replaces the rows. */
  refresh: () => Promise<void>;
  /** Loads the next page when there is one and nothing else is loading. */
  loadMore: () => Promise<void>;
  /** Takes rows out of the list (after the server deleted them). */
  remove: (drop: (item: T) => boolean) => void;
  /** Puts changed rows in place of the loaded ones (a row marked read), without a reload. */
  replace: (change: (item: T) => T) => void;
  /** Scroll props for a FlatList / ScrollView: they ask for the next page near the end. */
  scrollProps: {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onLayout: (e: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
    scrollEventThrottle: number;
  };
}

type Phase = 'idle' | 'first' | 'refresh' | 'more';

/** A page of rows, alone or with the server's count of all rows. */
export type PageReply<T> = readonly T[] | { items: readonly T[]; total: number };

/**
 * The rows of a reply and whether more may follow: with a total, while the page held rows and
 * fewer than the total are loaded; without one, while pages come back full.
 */
function readPage<T>(reply: PageReply<T>, loadedBefore: number, size: number): { rows: readonly T[]; more: boolean } {
  if (Array.isArray(reply)) return { rows: reply, more: reply.length >= size };
  const { items, total } = reply as { items: readonly T[]; total: number };
  return { rows: items, more: items.length > 0 && loadedBefore + items.length < total };
}

interface State<T> {
  items: readonly T[];
  phase: Phase;
  hasMore: boolean;
  error: unknown;
  moreError: unknown;
  /** Set once the first page came back (or failed). */
  started: boolean;
}

/**
 * A server list read page by page. One load at a time; a refresh or a change of `deps` drops
 * any older reply still on its way; nothing is set after the page left.
 */
export function usePagedList<T>(
  loadPage: (page: number, size: number) => Promise<PageReply<T>>,
  deps: DependencyList,
  options: PagedListOptions = {},
): PagedList<T> {
  const size = options.size ?? 10;
  const firstPage = options.firstPage ?? 1;
  const enabled = options.enabled ?? true;
  const [state, setState] = useState<State<T>>({
    items: [],
    phase: enabled ? 'first' : 'idle',
    hasMore: false,
    error: undefined,
    moreError: undefined,
    started: false,
  });
  const latestLoad = useRef(loadPage);
  latestLoad.current = loadPage;
  const stateRef = useRef(state);
  stateRef.current = state;
  const generation = useRef(0);
  // What the guards read, set with the reply itself: a scroll event can come before the render
  // that would bring `state` up to date, and must not ask past the end or after a failure.
  const paging = useRef({ hasMore: false, started: false, failed: false });
  const busy = useRef(false);
  const nextPage = useRef(firstPage);
  const loaded = useRef(0);
  const alive = useRef(true);
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchFirst = useCallback(
    async (phase: 'first' | 'refresh') => {
      const mine = ++generation.current;
      busy.current = true;
      paging.current.failed = false;
      setState((s) => ({ ...s, phase, moreError: undefined }));
      try {
        const { rows, more } = readPage(await latestLoad.current(firstPage, size), 0, size);
        if (!alive.current || mine !== generation.current) return;
        nextPage.current = firstPage + 1;
        loaded.current = rows.length;
        paging.current = { hasMore: more, started: true, failed: false };
        setState({
          items: rows,
          phase: 'idle',
          hasMore: more,
          error: undefined,
          moreError: undefined,
          started: true,
        });
      } catch (error) {
        if (!alive.current || mine !== generation.current) return;
        paging.current.started = true;
        setState((s) => ({ ...s, phase: 'idle', error, started: true }));
      } finally {
        if (mine === generation.current) busy.current = false;
      }
    },
    [firstPage, size],
  );

  useEffect(() => {
    if (!enabled) {
      generation.current++;
      busy.current = false;
      setState((s) => ({ ...s, phase: 'idle' }));
      return;
    }
    paging.current = { hasMore: false, started: false, failed: false };
    setState((s) => ({ ...s, items: [], hasMore: false, error: undefined, started: false }));
    void fetchFirst('first');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, fetchFirst, ...deps]);

  const refresh = useCallback(async () => {
    if (!enabledRef.current || stateRef.current.phase === 'refresh' || stateRef.current.phase === 'first') return;
    await fetchFirst('refresh');
  }, [fetchFirst]);

  const loadMore = useCallback(async () => {
    if (!enabledRef.current || busy.current || !paging.current.hasMore || !paging.current.started) return;
    const mine = generation.current;
    const page = nextPage.current;
    busy.current = true;
    paging.current.failed = false;
    setState((st) => ({ ...st, phase: 'more', moreError: undefined }));
    try {
      const { rows, more } = readPage(await latestLoad.current(page, size), loaded.current, size);
      if (!alive.current || mine !== generation.current) return;
      nextPage.current = page + 1;
      loaded.current += rows.length;
      paging.current.hasMore = more;
      setState((st) => ({ ...st, items: [...st.items, ...rows], phase: 'idle', hasMore: more }));
    } catch (moreError) {
      if (!alive.current || mine !== generation.current) return;
      paging.current.failed = true;
      setState((st) => ({ ...st, phase: 'idle', moreError }));
    } finally {
      if (mine === generation.current) busy.current = false;
    }
  }, [size]);

  const remove = useCallback((drop: (item: T) => boolean) => {
    setState((s) => ({ ...s, items: s.items.filter((item) => !drop(item)) }));
  }, []);

  const replace = useCallback((change: (item: T) => T) => {
    setState((s) => ({ ...s, items: s.items.map(change) }));
  }, []);

  const refreshOn = options.refreshOn ?? [];
  useEffect(() => {
    const offs = refreshOn.map((type) =>
      EventBus.shared.onEvent(type, () => {
        if (enabledRef.current) void fetchFirst(stateRef.current.started ? 'refresh' : 'first');
      }),
    );
    return () => offs.forEach((off) => off());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchFirst, ...refreshOn]);

  // Near-the-end check: on scroll, and when the content or the viewport changes size (a first
  // page shorter than the screen never scrolls, yet may have more behind it).
  const geometry = useRef({ offset: 0, viewport: 0, content: 0 });
  const retryOnScroll = options.retryOnScroll ?? false;
  const distance = options.distance ?? LOAD_MORE_DISTANCE;
  const check = useCallback(
    (scrolled = false) => {
      const g = geometry.current;
      // After a failed page only the retry (or, when asked for, a scroll) asks again.
      if (paging.current.failed && !(retryOnScroll && scrolled)) return;
      // Browsers report fractional scroll offsets: "at the end" is within a pixel of it.
      if (g.viewport > 0 && g.content - (g.offset + g.viewport) < distance + 1) void loadMore();
    },
    [loadMore, retryOnScroll, distance],
  );
  const scrollProps = {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      geometry.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
      check(true);
    },
    onLayout: (e: LayoutChangeEvent) => {
      geometry.current = { ...geometry.current, viewport: e.nativeEvent.layout.height };
      check();
    },
    onContentSizeChange: (_width: number, height: number) => {
      geometry.current = { ...geometry.current, content: height };
      check();
    },
    scrollEventThrottle: 16,
  };

  return {
    items: state.items,
    loading: state.phase === 'first',
    refreshing: state.phase === 'refresh',
    loadingMore: state.phase === 'more',
    hasMore: state.hasMore,
    error: state.error,
    moreError: state.moreError,
    refresh,
    loadMore,
    remove,
    replace,
    scrollProps,
  };
}
