import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type FailureToast, toastFailure } from '../failureCause';

/**
 * Holds an action at one of its awaits once the page has left: the work's promise then never
 * settles, so nothing after it runs (no state, no toast, no navigation), not even a `finally`:
 * work that must end anyway (a flag of the session) is not held.
 */
export type Step = <T>(work: Promise<T>) => Promise<T>;

export interface ActionOptions {
  /**
   * How a failure is reported while the page is shown: the page's toast text (the failure after
   * it in `wording`'s form, silent for words the client already showed), or the page's own report.
   */
  failure: string | ((error: unknown) => void);
  wording?: FailureToast;
  /** Each call runs, also while an earlier one is on its way (where every tap must send again). */
  repeatable?: boolean;
}

export interface Action<A extends unknown[], R> {
  /**
   * Runs the action unless it is running already. Resolves with its result, or with undefined
   * when it did not run, failed, or its page left meanwhile.
   */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
}

const never = new Promise<never>(() => {});

/**
 * A page's action (a save, a send, a delete): one run at a time, its busy state, a failure told
 * through the one failure module, and nothing done after the page has left.
 */
export function useAction<A extends unknown[], R>(action: (step: Step, ...args: A) => Promise<R>, options: ActionOptions): Action<A, R> {
  const [busy, setBusy] = useState(false);
  const running = useRef(0);
  const shown = useRef(true);
  // An action still on its way when the page leaves resolves its caller at once.
  const leaving = useRef(new Set<() => void>());
  const latest = useRef({ action, options });
  // A run reads the page's latest action and wording.
  useLayoutEffect(() => {
    latest.current = { action, options };
  });

  useEffect(() => {
    shown.current = true;
    const waiting = leaving.current;
    return () => {
      shown.current = false;
      for (const leave of waiting) leave();
      waiting.clear();
    };
  }, []);

  const step = useCallback<Step>(
    (work) =>
      work.then(
        (value) => (shown.current ? value : never),
        (error) => (shown.current ? Promise.reject(error) : never),
      ),
    [],
  );

  const run = useCallback(
    (...args: A): Promise<R | undefined> => {
      if ((running.current > 0 && !latest.current.options.repeatable) || !shown.current) return Promise.resolve(undefined);
      running.current++;
      setBusy(true);
      return new Promise<R | undefined>((resolve) => {
        const leave = () => resolve(undefined);
        leaving.current.add(leave);
        const finish = () => {
          leaving.current.delete(leave);
          running.current--;
          if (running.current === 0) setBusy(false);
        };
        let work: Promise<R>;
        try {
          work = latest.current.action(step, ...args);
        } catch (error) {
          work = Promise.reject(error);
        }
        work.then(
          (result) => {
            if (!shown.current) return;
            finish();
            resolve(result);
          },
          (error: unknown) => {
            if (!shown.current) return;
            finish();
            const { failure, wording } = latest.current.options;
            if (typeof failure === 'string') toastFailure(failure, error, wording);
            else failure(error);
            resolve(undefined);
          },
        );
      });
    },
    [step],
  );

  return { run, busy };
}

/** A wait inside an action (held by `step` like a request, so nothing follows after the page left). */
export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
