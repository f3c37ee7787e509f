type Guard = (event: PopStateEvent) => void;

let guard: Guard | null = null;
let installed = false;

/**
 * Listens to the browser's Back and Forward before the navigator does: installed at start-up,
 * ahead of the navigator's own listener, so that a guard can keep a step from it.
 */
export function installHistoryGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', (event) => guard?.(event), true);
}

/** The one guard asked on each Back or Forward (none to let every step through). */
export function setHistoryGuard(next: Guard | null): void {
  guard = next;
}
