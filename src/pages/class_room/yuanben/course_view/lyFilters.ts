import type { Grade } from '../../../../models/jxTheme';
import type { LessonFilters } from '../../../../repositories/JxLessonRepo';

export interface Domain {
  id: number;
  text: string;
  /** The domain as the server names it. */
  source: string;
}

export const DOMAINS: readonly Domain[] = [
  { id: 28, text: '健康', source: '健康' },
  { id: 29, text: '语言', source: '语言' },
  { id: 30, text: '社会', source: '社会' },
  { id: 32, text: '科学', source: '科学' },
  { id: 34, text: '科学(数学)', source: '数学' },
  { id: 35, text: '艺术(音乐)', source: '音乐' },
  { id: 36, text: '艺术(美术)', source: '美术' },
];

export const ALL_TAGS = '全部';

/** The grade row's first entry: the recommended lessons of every grade. */
export const RECOMMEND: Grade = { id: 0, name: '推荐', quantity: null };

export const LY_PAGE_SIZE = 14;

/** The grades a chip can show: one without a name would be a blank chip nobody can tell apart. */
export const namedGrades = (grades: readonly Grade[]): Grade[] => grades.filter((g) => (g.name ?? '').trim() !== '');

/** The tag the list is filtered by: none for "全部" or no tag. */
export const tagFilter = (tag: string | null): string | null => (tag === null || tag === ALL_TAGS ? null : tag);

/** The filters of a lesson page for the chosen grade, domain and tag. */
export function lessonFilters(grade: Grade, domain: Domain | null, tag: string | null): LessonFilters {
  const recommend = (grade.id ?? 0) === 0;
  return {
    viewType: 'public',
    lingyu: domain?.source,
    grade: recommend ? undefined : grade.id,
    recommend: recommend ? 'recommend' : undefined,
    tag: tagFilter(tag) ?? undefined,
  };
}
