import { pathId } from './pathSegment';
import { HomeSchoolLessonRepo } from './HomeSchoolLessonRepo';
import { RepoClient } from './RepoClient';
import { refuseMessage } from './reply';

/** Teaching videos for parents ("qzgx"), and the one call that publishes a lesson of either kind. */
export class JxspRepo extends HomeSchoolLessonRepo {
  private static instance: JxspRepo | null = null;
  static get shared(): JxspRepo {
    return (JxspRepo.instance ??= new JxspRepo(RepoClient.shared));
  }

  constructor(client: RepoClient) {
    super(client, 'qzgx');
  }

  /**
   * Publishes a lesson with the teacher's remark to every chosen class in one call, the class
   * ids joined by "," in one path segment. `type` is "qzgx" or "daytask". A server message in
   * the reply fails the call.
   */
  async push(classIds: readonly number[], lessonId: number, remark: string, type: string): Promise<void> {
    // An empty segment would fold into another path.
    if (classIds.length === 0) throw new RangeError('no class to publish to');
    const segment = classIds.map((id) => pathId(id)).join(',');
    const reply = await this.client.post(`v2/teacher/grade/${segment}/lession`, {
      reply: 'optional',
      body: { lession_id: lessonId, remark, type },
    });
    refuseMessage('push', reply.data);
  }
}
