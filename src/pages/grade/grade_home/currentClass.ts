import type { CGradeData } from '../../../models/grade';

/**
 * The class a reloaded list makes current: the session's selected class (by its id, which also
 * survives a restart), else the one the page showed, else the first; each found again by id in
 * the new list. None for an empty list.
 */
export function chooseCurrentClass(reply: readonly CGradeData[], selectedId: number | null, shown: CGradeData | null): CGradeData | null {
  if (reply.length === 0) return null;
  const byId = (id: number | null | undefined) => (id === null || id === undefined ? undefined : reply.find((x) => x.id === id));
  return byId(selectedId) ?? byId(shown?.id) ?? reply[0];
}

/** Files the classes in the profile's map, dropping every class the list no longer holds. */
export function refileGradeMap(map: Map<number, CGradeData>, reply: readonly CGradeData[]): void {
  map.clear();
  for (const g of reply) map.set(g.id, g);
}
