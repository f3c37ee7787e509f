import { useEffect, useState } from 'react';

import type { CTrainDetailData } from '../../models/library';

export type Settled = { status: 'pending' } | { status: 'done'; items: readonly CTrainDetailData[] } | { status: 'failed' };

interface Entry {
  promise: Promise<readonly CTrainDetailData[]>;
  settled: Settled;
}

/**
 * The tab's section loads: one request per key for the life of the tab, whatever is drawn again;
 * a failed or empty load is never asked again.
 */
export class SectionCache {
  private readonly entries = new Map<string, Entry>();

  get(key: string, load: () => Promise<readonly CTrainDetailData[]>): Entry {
    let entry = this.entries.get(key);
    if (!entry) {
      const made: Entry = { promise: load(), settled: { status: 'pending' } };
      made.promise.then(
        (items) => (made.settled = { status: 'done', items }),
        () => (made.settled = { status: 'failed' }),
      );
      this.entries.set(key, made);
      entry = made;
    }
    return entry;
  }
}

/** What a cached load has come to; a load that ends while shown redraws its section. */
export function useSection(cache: SectionCache, key: string, load: () => Promise<readonly CTrainDetailData[]>): Settled {
  const [entry] = useState(() => cache.get(key, load));
  const [settled, setSettled] = useState<Settled>(entry.settled);
  useEffect(() => {
    // Also when the load ended between the drawing and this effect; after the page left the
    // state is dropped.
    const show = () => setSettled(entry.settled);
    entry.promise.then(show, show);
  }, [entry]);
  return settled;
}
