type Guard = (event: PopStateEvent) => void;
/** Returns true when it took the browser's Back (the page under it stays). */
export type BackTaker = () => boolean;

let guard: Guard | null = null;
let keepsStep: (event: PopStateEvent) => boolean = () => false;
const takers: BackTaker[] = [];
// Asked before the others whenever they came: what lies over the page (the overlays).
const aheadTakers: BackTaker[] = [];
let installed = false;

/**
 * Listens to the browser's Back and Forward before the navigator does: installed at start-up,
 * ahead of the navigator's own listener, so that a step can be kept from it.
 */
export function installHistoryGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener(
    'popstate',
    (event) => {
      // The history entries' own steps, and a Back taken by the page shown, reach nobody else.
      if (keepsStep(event)) {
        event.stopImmediatePropagation();
        return;
      }
      guard?.(event);
    },
    true,
  );
}

/** The one guard asked on each Back or Forward (none to let every step through). */
export function setHistoryGuard(next: Guard | null): void {
  guard = next;
}

/** Set by the history entries, which know each entry's place: asked first on every step. */
export function setStepKeeper(keeper: (event: PopStateEvent) => boolean): void {
  keepsStep = keeper;
}

/**
 * Offers the browser's Back to `take` until the returned function is called; the latest taker
 * is asked first, and a taker registered `ahead` before every other. A Back taken never reaches
 * the navigator: the browser is put back on the entry it left.
 */
export function interceptBrowserBack(take: BackTaker, { ahead = false }: { ahead?: boolean } = {}): () => void {
  const list = ahead ? aheadTakers : takers;
  list.push(take);
  return () => {
    const at = list.lastIndexOf(take);
    if (at >= 0) list.splice(at, 1);
  };
}

/** Asks the takers, latest first, whether one takes this Back. */
export function takeBrowserBack(): boolean {
  for (const list of [aheadTakers, takers]) {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]()) return true;
    }
  }
  return false;
}
