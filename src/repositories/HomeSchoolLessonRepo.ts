import { CCourseLessions, CCourseLessionsDetails } from '../models/course';
import { pathId } from './pathSegment';
import { refuseMessage, requireMap } from './reply';
import { RepoClient } from './RepoClient';

/**
 * The calls both home-school lesson kinds share, on the main API (session token) under their
 * path word ("qzgx" for teaching videos, "day/task" for today's learning).
 */
export abstract class HomeSchoolLessonRepo {
  protected constructor(
    readonly client: RepoClient,
    private readonly word: 'qzgx' | 'day/task',
  ) {}

  /** One page of 99 lessons of a course; the course goes in the path and in the query. */
  async findAll(course: string): Promise<CCourseLessions> {
    const reply = await this.client.get(`v2/${this.word}/course/${pathId(course)}`, {
      query: { course, page: 1, size: 99 },
    });
    return CCourseLessions.fromJson(requireMap('CCourseLessions', reply.data));
  }

  async find(id: string): Promise<CCourseLessionsDetails> {
    const reply = await this.client.get(`v2/${this.word}/${pathId(id)}`);
    return CCourseLessionsDetails.fromJson(requireMap('CCourseLessionsDetails', reply.data));
  }

  /** A page (20) of what was published, to one class when one is given. */
  async findPublishedAll(classId: number | null | undefined, page: number): Promise<CCourseLessions> {
    const reply = await this.client.get(`v2/${this.word}/course/published`, {
      query: {
        page,
        size: 20,
        grade: classId === null || classId === undefined ? undefined : pathId(classId),
      },
    });
    return CCourseLessions.fromJson(requireMap('CCourseLessions', reply.data));
  }

  /** Withdraws one published entry from one class; a server message in the reply fails it. */
  async delPublished(classId: string, entryId: string): Promise<void> {
    const reply = await this.client.delete(`v2/${this.word}/${pathId(classId)}/${pathId(entryId)}`, { reply: 'optional' });
    refuseMessage('delPublished', reply.data);
  }
}
