import type { ParentFmCategory } from '../../../models/parent';
import { RECITATION } from '../course_tree/courseTree';

/** The recitation course's alias as an id: −1 without such a course or with an alias that is not whole. */
export function recitationAliasId(courses: readonly { name: string; alias_name: string }[]): number {
  const course = courses.find((c) => c.name === RECITATION);
  const alias = course?.alias_name ?? '';
  return /^-?\d+$/.test(alias) ? Number(alias) : -1;
}

/**
 * The audio level of this series course: the first child of the root holding a child with the
 * alias id. None without an alias or a root, or when the alias names a level itself; a root
 * where no level holds it is a failed lookup.
 */
export function levelCategory(
  root: ParentFmCategory | null | undefined,
  aliasId: number,
): { ok: true; category: ParentFmCategory | null } | { ok: false } {
  if (aliasId < 0 || !root) return { ok: true, category: null };
  if (root.children.some((c) => c.id === aliasId)) return { ok: true, category: null };
  const found = root.children.find((c) => c.children.some((g) => g.id === aliasId));
  return found ? { ok: true, category: found } : { ok: false };
}
