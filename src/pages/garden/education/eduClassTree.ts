import type { CCourseLevel1, CCourseLevel2, CCourseLevel3 } from '../../../models/course';

/** The level-1 courses a browser shows: today's learning drops the "jrsx" ones, teaching videos keep only "jxsp". */
export function filterLevel1(list: readonly CCourseLevel1[], type: string): CCourseLevel1[] {
  if (type === 'dayTask') return list.filter((c) => c.catgory_jrsxdisplay !== 'jrsx');
  if (type === 'qzgx') return list.filter((c) => c.catgory_display === 'jxsp');
  return [...list];
}

export interface TreeChoice {
  selected1: CCourseLevel1 | null;
  selected2: CCourseLevel2 | null;
  selected3: CCourseLevel3 | null;
  courses2: readonly CCourseLevel2[];
  courses3: readonly CCourseLevel3[];
}

export const NO_CHOICE: TreeChoice = { selected1: null, selected2: null, selected3: null, courses2: [], courses3: [] };

/** A level-2 entry chosen: its first level-3 course with it, when it has one. */
export function choose2(choice: TreeChoice, entry: CCourseLevel2): TreeChoice {
  return { ...choice, selected2: entry, courses3: entry.children, selected3: entry.children[0] ?? null };
}

/** A level-1 course chosen: its first level-2 entry and that one's first course, as far as they go. */
export function choose1(course: CCourseLevel1): TreeChoice {
  const start: TreeChoice = { ...NO_CHOICE, selected1: course, courses2: course.children };
  const first = course.children[0];
  return first ? choose2(start, first) : start;
}

export const choose3 = (choice: TreeChoice, course: CCourseLevel3): TreeChoice => ({ ...choice, selected3: course });
