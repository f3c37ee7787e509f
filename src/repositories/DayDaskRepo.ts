import { HomeSchoolLessonRepo } from './HomeSchoolLessonRepo';

/** Today's learning for parents ("day/task"); published with `JxspRepo.push`. */
export class DayDaskRepo extends HomeSchoolLessonRepo {
  private static instance: DayDaskRepo | null = null;
  static get shared(): DayDaskRepo {
    return (DayDaskRepo.instance ??= new DayDaskRepo());
  }

  private constructor() {
    super('day/task');
  }
}
