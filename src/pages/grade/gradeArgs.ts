import type { CGradeData } from '../../models/grade';

/** A class object handed over by the opener (a browser address can carry anything else). */
export function isGrade(value: unknown): value is CGradeData {
  const g = value as CGradeData | null;
  return typeof g === 'object' && g !== null && typeof g.id === 'number' && g.memberMap instanceof Map && g.userMap instanceof Map;
}
