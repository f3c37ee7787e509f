import type { CGradeData } from '../../../models/grade';

/**
 * The class a reloaded list makes current: the session's selected class, else the one the page
 * showed, else the first; each found again by id in the new list. None for an empty list.
 */
export function chooseCurrentClass(reply: readonly CGradeData[], selected: CGradeData | null, shown: CGradeData | null): CGradeData | null {
  if (reply.length === 0) return null;
  const byId = (g: CGradeData | null) => (g ? reply.find((x) => x.id === g.id) : undefined);
  return byId(selected) ?? byId(shown) ?? reply[0];
}

/** Files the classes in the profile's map, dropping every class the list no longer holds. */
export function refileGradeMap(map: Map<number, CGradeData>, reply: readonly CGradeData[]): void {
  map.clear();
  for (const g of reply) map.set(g.id, g);
}
