/** The browser's Back and Forward: nothing to guard outside the web. */
export function installHistoryGuard(): void {}

export function setHistoryGuard(_guard: ((event: PopStateEvent) => void) | null): void {}

/** The browser's Back: none outside the web, where the hardware back button has its own handlers. */
export function interceptBrowserBack(_take: () => boolean, _options?: { ahead?: boolean }): () => void {
  return () => undefined;
}
