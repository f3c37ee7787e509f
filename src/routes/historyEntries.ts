/** Keeping the stack in browser history entries: nothing to keep outside the web. */
export function installHistoryEntries(): void {}

/** The stack the current history entry kept; none outside the web. */
export function keptEntryStack(): unknown {
  return undefined;
}
