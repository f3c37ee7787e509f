/** A theme, theme pack or its child as the resources host sends it: a plain map. */
export type ThemeMap = Record<string, unknown>;

/** The tabs of a series page, by index: "备课视频", "课程说明", "课程计划", "资源下载". */
export const PH_TABS = ['备课视频', '课程说明', '课程计划', '资源下载'] as const;

/** The preference keys of one series' remembered choice. */
export const phPrefKeys = (seriesId: number) => ({ course: `ph_${seriesId}_courseIndex`, tab: `ph_${seriesId}_tabIndex` });

/** A value counts unless it is missing or a text that is empty after trimming. */
export function hasValue(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  return typeof v !== 'string' || v.trim() !== '';
}

const clamp = (n: number, count: number) => Math.min(count - 1, Math.max(0, n));

/**
 * The remembered choice as read back: a stored course index of 0 or more, when the course has
 * children, clamped into them; a stored tab index only when it is 0 to 3. Otherwise 0.
 */
export function readSelection(
  storedCourse: number | null | undefined,
  storedTab: number | null | undefined,
  childCount: number,
): { course: number; tab: number } {
  const course =
    typeof storedCourse === 'number' && Number.isInteger(storedCourse) && storedCourse >= 0 && childCount > 0
      ? clamp(storedCourse, childCount)
      : 0;
  const tab = typeof storedTab === 'number' && Number.isInteger(storedTab) && storedTab >= 0 && storedTab <= 3 ? storedTab : 0;
  return { course, tab };
}

/** Tabs 0 and 3 always; 1 with the current theme's "profile_file", 2 with its "schedule_file". */
export function visibleTabs(theme: ThemeMap | null): number[] {
  return [0, 1, 2, 3].filter(
    (t) => t === 0 || t === 3 || (t === 1 && hasValue(theme?.profile_file)) || (t === 2 && hasValue(theme?.schedule_file)),
  );
}

/** A tab that is not shown gives way to the first shown one. */
export const correctedTab = (tab: number, visible: readonly number[]): number => (visible.includes(tab) ? tab : (visible[0] ?? 0));

/** The "is_public" value of the themes query: 1 for a pack with child packs, else true. */
export const visibilityOf = (childPackCount: number): 1 | true => (childPackCount > 0 ? 1 : true);

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v));
const sequenceOf = (m: ThemeMap): number => {
  const n = typeof m.sequence === 'number' ? m.sequence : Number(m.sequence);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The themes as the page lists them: maps only, by "sequence"; for a maths series without
 * the "启蒙1" / "启蒙2" themes and those whose description mentions "托班".
 */
export function seriesThemes(list: readonly unknown[], pack: { course_type: string; title: string }): ThemeMap[] {
  const maths = pack.course_type === '数学' || pack.title.includes('数学');
  return list
    .filter((m): m is ThemeMap => typeof m === 'object' && m !== null && !Array.isArray(m))
    .map((m, i) => ({ m, i }))
    .sort((a, b) => sequenceOf(a.m) - sequenceOf(b.m) || a.i - b.i)
    .map(({ m }) => m)
    .filter((m) => !maths || !(['启蒙1', '启蒙2'].includes(textOf(m.unique_key)) || textOf(m.description).includes('托班')));
}
