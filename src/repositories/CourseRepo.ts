import { CCourseLessionsData, CCourseLessionsDetails, CCourseLevel1 } from '../models/course';
import { pathId } from './pathSegment';
import { isJsonMap, refuseMessage, replyMessage, requireMap, ServerReplyError } from './reply';
import { RepoClient } from './RepoClient';

type JsonMap = Record<string, unknown>;

/** The new like as the lesson page reads it: its id (for withdrawing it) and the new count. */
export type LikeReply = JsonMap & { id: number; like_quantity?: unknown };

/** The course catalogue of the main API (session token): course trees, lessons, a lesson's detail, likes, mail. */
export class CourseRepo {
  private static instance: CourseRepo | null = null;
  static get shared(): CourseRepo {
    return (CourseRepo.instance ??= new CourseRepo(RepoClient.shared));
  }

  constructor(readonly client: RepoClient) {}

  /** A lesson's detail. */
  async find(id: string): Promise<CCourseLessionsDetails> {
    const reply = await this.client.get(`v1/lession/${pathId(id)}`);
    return CCourseLessionsDetails.fromJson(requireMap('CCourseLessionsDetails', reply.data));
  }

  /** The lessons of a level-3 course (by its id text), one page of 99. */
  async findLessons(course: string): Promise<CCourseLessionsData[]> {
    const reply = await this.client.get('v1/teacher/lessions', {
      query: { course, page: 1, size: 99 },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => CCourseLessionsData.fromJson(m));
  }

  /** The teacher's course tree of one kind ("dayTask", "qzgx"); without a kind "type" goes bare. */
  async findAll(options: { type?: string | null } = {}): Promise<CCourseLevel1[]> {
    const reply = await this.client.get('v2/teacher/member/courses', {
      query: { type: options.type ?? null },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => CCourseLevel1.fromJson(m));
  }

  /** The whole catalogue tree. */
  async findAll2(): Promise<CCourseLevel1[]> {
    const reply = await this.client.get('v1/course');
    return (await RepoClient.dataList(reply.data)).map((m) => CCourseLevel1.fromJson(m));
  }

  /** Likes a lesson. Only a reply holding the new like's id is a like; a server message is a refusal. */
  async like(lessonId: number): Promise<LikeReply> {
    const reply = await this.client.post(`v1/teacher/like/lession/${pathId(lessonId)}`);
    const body = reply.data;
    if (!isJsonMap(body) || !Number.isSafeInteger(body.id)) throw new ServerReplyError('like', replyMessage(body));
    return body as LikeReply;
  }

  /** Withdraws a like by the like's id; a reply carrying a server message is a refusal. */
  async delLike(likeId: number): Promise<void> {
    const reply = await this.client.delete('v1/teacher/like/delete', {
      query: { ids: pathId(likeId) },
    });
    refuseMessage('delLike', reply.data);
  }

  /** Mails a lesson's answer file; the reply is not read. */
  async sendEmail(email: string, lessonId: string): Promise<void> {
    await this.client.post('v2/mail/send', { reply: 'optional', body: { to: email, id: lessonId, type: 'lesson_answer' } });
  }
}
