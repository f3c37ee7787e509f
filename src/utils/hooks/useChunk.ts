import { useEffect, useState } from 'react';

import { commitNow } from '../../platform/commitNow';

/**
 * A request made on the first call and shared by every later one. A failed request is not kept
 * (offline, a stale deploy): the next call asks again.
 */
export function requestOnce<T>(request: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= request().catch((e: unknown) => {
      pending = null;
      throw e;
    }));
}

/** Loading, loaded, or failed with a retry that loads again. */
export type Stage<T> = { loading: true } | { value: T } | { error: unknown; retry: () => void };

const now = (update: () => void) => update();

/**
 * A stage behind a lazy chunk (the app chunk under the splash, the hub under a page): loading
 * until `load` gives the value, or from the start when it is `loaded` already. A failure is
 * logged after `failure` and shown until its retry. The render of an `urgent` value is
 * committed at once.
 */
export function useChunk<T>(load: () => Promise<T>, failure: string, loaded: T | null = null, urgent?: (value: T) => boolean): Stage<T> {
  const [stage, setStage] = useState<Stage<T>>(loaded === null ? { loading: true } : { value: loaded });
  useEffect(() => {
    // An answer after the stage has gone is dropped by React itself.
    if ('loading' in stage)
      load().then(
        (value) => (urgent?.(value) ? commitNow : now)(() => setStage({ value })),
        (error: unknown) => {
          console.warn(failure + ': ' + String(error));
          setStage({ error, retry: () => setStage({ loading: true }) });
        },
      );
  }, [stage, load, failure, urgent]);
  return stage;
}
