/** Runs a state update; the web twin also commits its render before returning. */
export function commitNow(update: () => void): void {
  update();
}
