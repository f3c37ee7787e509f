import { JxCoursemakeAsset } from '../../../../models/jxTheme';

/** One card of a theme: a fixed document card or a lesson card. */
export interface CourseCard {
  id: string;
  name: string;
  thumb: string;
  show: boolean;
  /** A Word document's file key, else "". */
  file: string;
  /** Markdown text, else "". */
  content: string;
  isLesson: boolean;
}

const FIXED: readonly (readonly [id: string, name: string, field: string, thumb: string])[] = [
  ['1', '主题说明', 'profile_file', 'asset/images/yuanben/zt1.png'],
  ['2', '主题计划表', 'schedule_file', 'asset/images/yuanben/jh1.png'],
  ['3', '环创和家园共育', 'hcgx', 'asset/images/yuanben/jy1.png'],
  ['4', '主题评价表', 'evaluation', 'asset/images/yuanben/pj1.png'],
  ['5', '周计划', 'week_file', 'asset/images/yuanben/week_plan1.png'],
  ['6', '月计划', 'month_file', 'asset/images/yuanben/month_plan1.png'],
];

export const LESSON_THUMB = 'asset/images/yuanben/ja1.png';

/** A theme field is a Word document by its exact, case-sensitive suffix; any other text is Markdown. */
export function isWordFile(value: string): boolean {
  return value.endsWith('.docx') || value.endsWith('.doc');
}

/** Lesson cards for the lessons that carry a download flag (true or false alike), in server order. */
export function lessonCards(lessons: readonly JxCoursemakeAsset[]): CourseCard[] {
  return lessons
    .filter((l) => l.is_down !== null)
    .map((l) => ({
      id: String(l.id),
      name: l.name || '课程评价',
      thumb: LESSON_THUMB,
      show: true,
      file: '',
      content: '',
      isLesson: true,
    }));
}

/** The six fixed cards of a theme, then its lesson cards; only those to show. */
export function themeCards(theme: JxCoursemakeAsset, lessons: readonly JxCoursemakeAsset[]): CourseCard[] {
  const json = JxCoursemakeAsset.toJson(theme);
  const fixed = FIXED.map(([id, name, field, thumb]): CourseCard => {
    const raw = json[field];
    const value = raw === null || raw === undefined ? '' : String(raw);
    const file = value !== '' && isWordFile(value) ? value : '';
    const content = value !== '' && file === '' ? value : '';
    return { id, name, thumb, show: value !== '', file, content, isLesson: false };
  });
  return [...fixed, ...lessonCards(lessons)].filter((c) => c.show);
}
