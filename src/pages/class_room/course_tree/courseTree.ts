import { CCourseLevel1 } from '../../../models/course';
import type { ParentFmCategory } from '../../../models/parent';
import { isArgsMap } from '../../../routes/types';

/** The level-3 name whose chip lists recitation audio instead of lessons. */
export const RECITATION = '晨读晚诵';

/** The route argument as a course; anything that is not one is no course. */
export function readCourseArg(args: unknown): CCourseLevel1 | null {
  if (!isArgsMap(args) || !Array.isArray(args.children)) return null;
  try {
    return CCourseLevel1.fromJson(args);
  } catch {
    return null;
  }
}

/** The audio branch of a tab: the audio root's child at the tab's position (by position alone). */
export function audioBranchAt(root: ParentFmCategory | null | undefined, tabIndex: number): ParentFmCategory | null {
  if (!root || tabIndex < 0) return null;
  return root.children[tabIndex] ?? null;
}

/** The recitation category of a branch: the first child named "晨读晚诵" with an id of 1 or more. */
export function recitationCategoryId(branch: ParentFmCategory | null): number | null {
  const found = branch?.children.find((c) => c.name === RECITATION && c.id >= 1);
  return found ? found.id : null;
}

/** Where the audio page starts: the first article with the tapped one's id, else the top. */
export function articleStartIndex(articles: readonly { id: number }[], id: number): number {
  const at = articles.findIndex((a) => a.id === id);
  return at < 0 ? 0 : at;
}
