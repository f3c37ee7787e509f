/** The track after `index`; the first follows the last. -1 for an empty list. */
export const wrapNext = (index: number, length: number): number => (length > 0 ? (index + 1) % length : -1);

/** The track before `index`; the last comes before the first. -1 for an empty list. */
export const wrapPrev = (index: number, length: number): number => (length > 0 ? (index - 1 < 0 ? length - 1 : index - 1) : -1);

/** Where a list opened for one item starts: that item's place when the list holds it, else the top. */
export function startIndexOf(list: readonly { id: number }[], id: number): number {
  if (list.length === 0) return -1;
  const at = list.findIndex((item) => item.id === id);
  return at < 0 ? 0 : at;
}
