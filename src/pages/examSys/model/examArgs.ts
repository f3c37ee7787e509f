import type { ExamLevel, ExamModule } from '../../../models/exam';
import { isArgsMap } from '../../../routes/types';

/** A stage handed over in memory (a browser address carries none). */
export function isExamLevel(v: unknown): v is ExamLevel {
  return isArgsMap(v) && typeof v.stage === 'number' && typeof v.level === 'number' && 'modules' in v;
}

/** A module handed over in memory. */
export function isExamModule(v: unknown): v is ExamModule {
  return isArgsMap(v) && typeof v.id === 'number' && 'lessons' in v && typeof v.description === 'string';
}

/** The tab the lesson was opened from: 0 junior, 1 senior; anything else counts as senior. */
export const lessonLevelOf = (lessonLevel: unknown): number => (typeof lessonLevel === 'number' ? lessonLevel : 1);
