import { DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import { EventBus } from '../EventBus';

export type EventClass = abstract new (...args: any[]) => object;

export interface RemoteOptions {
  /** Event classes after which the data is loaded again. */
  refreshOn?: readonly EventClass[];
  /** Which of those events reload (e.g. one action of a class event); without it, all of them. */
  refreshWhen?: (event: object) => boolean;
  /** While false nothing is loaded (e.g. an argument is missing). */
  enabled?: boolean;
}

export interface Remote<T> {
  /** The last data loaded, kept while a reload runs or after a reload failed. */
  data: T | undefined;
  /** The last load's failure; cleared by the next success. */
  error: unknown;
  loading: boolean;
  /** Loads again; while a load runs, resolves with that one instead of starting another. */
  reload: () => Promise<void>;
}

/**
 * The data a page loads from the servers. One load at a time; a change of `deps` starts a new
 * load whose reply wins over any older one still on its way; nothing is set after the page left.
 */
export function useRemote<T>(load: () => Promise<T>, deps: DependencyList, options: RemoteOptions = {}): Remote<T> {
  const enabled = options.enabled ?? true;
  const [state, setState] = useState<{ data: T | undefined; error: unknown; loading: boolean }>({
    data: undefined,
    error: undefined,
    loading: enabled,
  });
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const generation = useRef(0);
  const inFlight = useRef<Promise<void> | null>(null);
  // An event came while a load ran: its reply may predate the change, so load once more.
  const again = useRef(false);
  const alive = useRef(true);

  const start = useCallback((): Promise<void> => {
    const mine = ++generation.current;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    const run = (async () => {
      try {
        const data = await latestLoad.current();
        if (alive.current && mine === generation.current) setState({ data, error: undefined, loading: false });
      } catch (error) {
        if (alive.current && mine === generation.current) setState((s) => ({ data: s.data, error, loading: false }));
      }
      if (mine !== generation.current) return;
      inFlight.current = null;
      if (again.current && alive.current) {
        again.current = false;
        void start();
      }
    })();
    inFlight.current = run;
    return run;
  }, []);

  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!enabled) {
      generation.current++;
      inFlight.current = null;
      setState((s) => (s.loading ? { ...s, loading: false } : s));
      return;
    }
    again.current = false;
    void start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, start, ...deps]);

  const reload = useCallback((): Promise<void> => {
    if (!enabledRef.current) return Promise.resolve();
    return inFlight.current ?? start();
  }, [start]);

  const refreshWhenRef = useRef(options.refreshWhen);
  refreshWhenRef.current = options.refreshWhen;
  const refreshOn = options.refreshOn ?? [];
  useEffect(() => {
    const offs = refreshOn.map((type) =>
      EventBus.shared.onEvent(type, (event) => {
        if (!enabledRef.current || !(refreshWhenRef.current?.(event) ?? true)) return;
        if (inFlight.current) again.current = true;
        else void start();
      }),
    );
    return () => offs.forEach((off) => off());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start, ...refreshOn]);

  return { ...state, reload };
}
