import type { CGradeData } from '../../models/grade';
import { GradeRepo } from '../../repositories/GradeRepo';

/** The teacher's classes, for the class selection components a page embeds. */
export const loadTeacherGrades = (): Promise<CGradeData[]> => GradeRepo.shared.findAll();
