import { CFeed } from '../models/english';
import { CGradeData, CGradeMember } from '../models/grade';
import { pathId } from './pathSegment';
import { listOrData, mapsOf, requireIntList, requireList, requireMap } from './reply';
import { RepoClient } from './RepoClient';

/**
 * English study groups ("伴学群") on the kindergarten-side API: the teacher's groups, their
 * levels, members, feed, current unit, reminders and course applications. The JWT goes with
 * every call.
 */
export class GradeRepo2 {
  private static instance: GradeRepo2 | null = null;
  static get shared(): GradeRepo2 {
    return (GradeRepo2.instance ??= new GradeRepo2(new RepoClient(() => RepoClient.kindergartenApi, { token: 'jwt' })));
  }

  constructor(readonly client: RepoClient) {}

  async findMyGrades(): Promise<CGradeData[]> {
    const reply = await this.client.get('/grades', {
      query: { type: 'teacher', course: 'english' },
    });
    return mapsOf('CGradeData', requireList('CGradeData', reply.data), CGradeData.fromJson);
  }

  /** The levels a new group may take, in the server's order. */
  async findAvailableLevels(): Promise<number[]> {
    const reply = await this.client.get('/grades/levels/available');
    return requireIntList('levels', reply.data);
  }

  async createGrade(level: number, name: string): Promise<CGradeData> {
    const reply = await this.client.post('/grades', { body: { name, course: 'english', level } });
    return CGradeData.fromJson(requireMap('CGradeData', reply.data));
  }

  /** An empty name leaves the name as it is (the body is then {}). */
  async updateGrade(gradeId: number, name: string): Promise<void> {
    await this.client.put(`/grades/${pathId(gradeId)}`, { reply: 'optional', body: name !== '' ? { name } : {} });
  }

  async deleteGrade(gradeId: number): Promise<void> {
    await this.client.delete(`/grades/${pathId(gradeId)}`, { reply: 'optional' });
  }

  /** `unit` is the unit number as text. */
  async setCurrentUnit(gradeId: number, unit: string): Promise<void> {
    await this.client.put(`/grades/${pathId(gradeId)}/current_unit`, { reply: 'optional', body: { unit } });
  }

  async findMembers(gradeId: number): Promise<CGradeMember[]> {
    const reply = await this.client.get(`/grades/${pathId(gradeId)}/members`);
    return mapsOf('CGradeMember', requireList('CGradeMember', reply.data), CGradeMember.fromJson);
  }

  async addMember(gradeId: number, mobile: string): Promise<void> {
    await this.client.post(`/grades/${pathId(gradeId)}/members`, { reply: 'optional', body: { mobile, type: 'student' } });
  }

  async batchDeleteMembers(gradeId: number, memberIds: readonly number[]): Promise<void> {
    await this.client.post(`/grades/${pathId(gradeId)}/members/batch_delete`, {
      reply: 'optional',
      body: { member_ids: memberIds.join(',') },
    });
  }

  /** One page (from 1) of up to 10 posts; `month` narrows it when given (0 included). */
  async findFeed(gradeId: number, month: number | null | undefined, page: number): Promise<CFeed[]> {
    // An empty or text body is an empty feed.
    const reply = await this.client.get(`/grades/${pathId(gradeId)}/feed`, {
      query: { page, size: 10, month: month ?? undefined },
      reply: 'optional',
    });
    return mapsOf('CFeed', listOrData('CFeed', reply.data), CFeed.fromJson);
  }

  async deleteFeed(gradeId: number, feedId: number): Promise<void> {
    await this.client.delete(`/grades/${pathId(gradeId)}/feed/${pathId(feedId)}`, { reply: 'optional' });
  }

  /** A reminder to one member (its user id). */
  async sendNotice(message: string, uid: number): Promise<void> {
    await this.client.post('/notice', { reply: 'optional', body: { uid, type: 'notice', message } });
  }

  /** `state` is "commit" to accept, "refuse" to decline. */
  async handleApply(gradeId: number, applyId: number, state: string): Promise<void> {
    await this.client.put(`/grades/${pathId(gradeId)}/apply/${pathId(applyId)}`, { reply: 'optional', body: { state } });
  }
}
