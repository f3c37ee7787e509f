import { CGradeTaskDetail, CTaskPublishStatus } from '../models/english';
import { pathId } from './pathSegment';
import { dataOrBody, mapsOf, requireList, requireMap } from './reply';
import { RepoClient } from './RepoClient';

/** English content items published to a study group as tasks, on the kindergarten-side API (JWT). */
export class GradeTaskRepo {
  private static instance: GradeTaskRepo | null = null;
  static get shared(): GradeTaskRepo {
    return (GradeTaskRepo.instance ??= new GradeTaskRepo(new RepoClient(() => RepoClient.kindergartenApi, { token: 'jwt' })));
  }

  constructor(readonly client: RepoClient) {}

  /** The publish state in the group of each content item, in the server's order. */
  async queryTaskStatus(gradeId: number, taskIds: readonly number[]): Promise<CTaskPublishStatus[]> {
    const reply = await this.client.get(`/grades/${pathId(gradeId)}/tasks`, {
      query: { task_ids: taskIds.join(',') },
    });
    return mapsOf('CTaskPublishStatus', requireList('CTaskPublishStatus', reply.data), CTaskPublishStatus.fromJson);
  }

  /** Publishes content items to the group; `category` is a monthly item's month. */
  async publishTasks(
    gradeId: number,
    level: number,
    section: string,
    taskIds: readonly number[],
    unit: number,
    options: { category?: number | null } = {},
  ): Promise<void> {
    const { category } = options;
    await this.client.post(`/grades/${pathId(gradeId)}/tasks`, {
      reply: 'optional',
      // The server's key is "task_id" although it holds the joined ids.
      body: {
        task_id: taskIds.join(','),
        section,
        unit,
        level,
        ...(category !== undefined && category !== null ? { category } : {}),
      },
    });
  }

  /** One published task (the group task's id) with every member's state. */
  async findTaskDetail(taskId: number): Promise<CGradeTaskDetail> {
    const reply = await this.client.get(`/tasks/${pathId(taskId)}`);
    return CGradeTaskDetail.fromJson(requireMap('CGradeTaskDetail', dataOrBody(reply.data)));
  }
}
