type Guard = (event: PopStateEvent) => void;
/** Returns true when it took the browser's Back (the page under it stays). */
export type BackTaker = () => boolean;

let guard: Guard | null = null;
let keepsStep: (event: PopStateEvent) => boolean = () => false;
const takers: BackTaker[] = [];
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
 * is asked first. A Back taken never reaches the navigator: the browser is put back on the
 * entry it left.
 */
export function interceptBrowserBack(take: BackTaker): () => void {
  takers.push(take);
  return () => {
    const at = takers.lastIndexOf(take);
    if (at >= 0) takers.splice(at, 1);
  };
}

/** Asks the takers, latest first, whether one takes this Back. */
export function takeBrowserBack(): boolean {
  for (let i = takers.length - 1; i >= 0; i--) {
    if (takers[i]()) return true;
  }
  return false;
}
