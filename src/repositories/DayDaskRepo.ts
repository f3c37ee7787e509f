/*
 * Runs the calls inherited from the base class with 'day/task' as their fixed argument, through
 * one instance made on first use over the shared client.
 */
import { HomeSchoolLessonRepo } from './HomeSchoolLessonRepo';
import { RepoClient } from './RepoClient';

/** Today's learning for parents ("day/task"); published with `JxspRepo.push`. */
export class DayDaskRepo extends HomeSchoolLessonRepo {
  private static instance: DayDaskRepo | null = null;
  static get shared(): DayDaskRepo {
    return (DayDaskRepo.instance ??= new DayDaskRepo(RepoClient.shared));
  }

  constructor(client: RepoClient) {
    super(client, 'day/task');
  }
}
