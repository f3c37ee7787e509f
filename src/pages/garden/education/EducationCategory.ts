import type { CCourseLessionsData } from '../../../models/course';
import type { CGradeData } from '../../../models/grade';
import { DayDaskRepo } from '../../../repositories/DayDaskRepo';
import type { HomeSchoolLessonRepo } from '../../../repositories/HomeSchoolLessonRepo';
import { JxspRepo } from '../../../repositories/JxspRepo';

/** The two families of lessons pushed to parents. */
export enum EducationCategory {
  dayTask = 0,
  qzgx = 1,
}

export interface FamilyTexts {
  /** The browser's title and the push form's "title" argument. */
  title: '今日所学' | '教学视频';
  /** The course tree's kind, sent as "type". */
  treeType: 'dayTask' | 'qzgx';
  /** The push's and the read status's "type". */
  pushType: 'daytask' | 'qzgx';
  historyTitle: string;
  repo: () => HomeSchoolLessonRepo;
}

export const FAMILIES: Record<EducationCategory, FamilyTexts> = {
  [EducationCategory.dayTask]: {
    title: '今日所学',
    treeType: 'dayTask',
    pushType: 'daytask',
    historyTitle: '今日所学历史',
    repo: () => DayDaskRepo.shared,
  },
  [EducationCategory.qzgx]: {
    title: '教学视频',
    treeType: 'qzgx',
    pushType: 'qzgx',
    historyTitle: '教学视频历史',
    repo: () => JxspRepo.shared,
  },
};

/** A family kept in a history entry, read back: anything unknown is today's learning. */
export const familyOf = (kept: unknown): EducationCategory =>
  kept === EducationCategory.qzgx ? EducationCategory.qzgx : EducationCategory.dayTask;

/** The family a push form's "title" argument names: "今日所学", else teaching videos. */
export const familyOfTitle = (title: string | undefined): EducationCategory =>
  title === FAMILIES[EducationCategory.dayTask].title ? EducationCategory.dayTask : EducationCategory.qzgx;

/** What the parent-message pages hand each other: the family, the class, the opened and the chosen lesson. */
export class EducationRepo {
  category = EducationCategory.dayTask;
  grade: CGradeData | null = null;
  item: CCourseLessionsData | null = null;
  lesson: CCourseLessionsData | null = null;

  // Pages change the holder through these, never by assignment from a component.
  setCategory(category: EducationCategory): void {
    this.category = category;
  }
  setGrade(grade: CGradeData | null): void {
    this.grade = grade;
  }
  setItem(item: CCourseLessionsData | null): void {
    this.item = item;
  }
  setLesson(lesson: CCourseLessionsData | null): void {
    this.lesson = lesson;
  }

  /** Back to the start: today's learning, nothing chosen. */
  clear(): void {
    this.category = EducationCategory.dayTask;
    this.grade = null;
    this.item = null;
    this.lesson = null;
  }
}

/** The one holder for the whole process. */
export const educationRepo = new EducationRepo();
