/** The browser's Back and Forward: nothing to guard outside the web. */
export function installHistoryGuard(): void {}

export function setHistoryGuard(_guard: ((event: PopStateEvent) => void) | null): void {}
