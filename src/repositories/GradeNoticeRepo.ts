import { CGradeNoticeCategory, CGradeNoticeItem } from '../models/gradeNotice';
import { pathId } from './pathSegment';
import { isJsonMap, readObject } from './reply';
import { RepoClient } from './RepoClient';

/**
 * Class announcements on the main API: categories, the teacher's notices, templates, broadcast.
 * The session token goes first in every query, as the empty text when signed out.
 */
export class GradeNoticeRepo {
  private static _instance: GradeNoticeRepo | null = null;

  static get shared(): GradeNoticeRepo {
    return (GradeNoticeRepo._instance ??= new GradeNoticeRepo(
      new RepoClient(() => RepoClient.apiDomain, { token: 'session', missingToken: 'emptyText' }),
    ));
  }

  constructor(private readonly client: RepoClient) {}

  async findCategory(): Promise<CGradeNoticeCategory[]> {
    const reply = await this.client.get('v2/teacher/grades/announcement/category');
    return (await RepoClient.dataList(reply.data)).map((m) => CGradeNoticeCategory.fromJson(m));
  }

  /** One page (from 1) of the teacher's notices of a category (0 for all). */
  async findAll(page: number, category: number): Promise<CGradeNoticeItem[]> {
    const reply = await this.client.get('v2/teacher/accounts/announcements', {
      query: { page, size: 15, category, group: true },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => CGradeNoticeItem.fromJson(m));
  }

  async find(id: number): Promise<CGradeNoticeItem> {
    const path = `v2/teacher/grades/announcements/${pathId(id)}`;
    const reply = await this.client.get(path);
    if (__DEV__) console.log(`[GradeNotice] notice ${id}: ${reply.status}`);
    return readObject(reply.data, CGradeNoticeItem);
  }

  /** The ready-made notices of a category. */
  async findTemplate(category: number): Promise<CGradeNoticeItem[]> {
    const path = `v2/teacher/grades/announcementTemplate/${pathId(category)}`;
    const reply = await this.client.get(path);
    return (await RepoClient.dataList(reply.data)).map((m) => CGradeNoticeItem.fromJson(m));
  }

  /**
   * Publishes one notice to several classes. `grades` holds class ids, or records of a class
   * and chosen members. None when the server answered with a message (already shown).
   */
  async broadcast(grades: unknown[], category: number, content: string, title: string): Promise<CGradeNoticeItem | null> {
    const sent = grades.map((g) => (isJsonMap(g) ? { grade: g.grade ?? null, members: g.members ?? [] } : g));
    const reply = await this.client.post('v2/teacher/grades/announcements/broadcast', {
      body: { title, content, category, grades: sent },
      reply: 'outcome',
    });
    const body = reply.data;
    if (isJsonMap(body) && body.message !== undefined && body.message !== null) return null;
    return readObject(body, CGradeNoticeItem);
  }

  async remove(ids: number[]): Promise<void> {
    await this.client.delete('v2/teacher/grades/announcements', { reply: 'optional', query: { ids: ids.join(',') } });
  }
}
