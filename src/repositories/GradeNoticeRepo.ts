import { CGradeNoticeCategory, CGradeNoticeItem } from '../models/gradeNotice';
import { UserUtil } from '../session/UserUtil';
import { pathId } from './pathSegment';
import { isJsonMap, readObject } from './reply';
import { RepoClient } from './RepoClient';

/** Class announcements on the main API: categories, the teacher's notices, templates, broadcast. */
export class GradeNoticeRepo {
  private static _instance: GradeNoticeRepo | null = null;

  static get shared(): GradeNoticeRepo {
    return (GradeNoticeRepo._instance ??= new GradeNoticeRepo(RepoClient.shared));
  }

  constructor(private readonly client: RepoClient) {}

  private async token(): Promise<string> {
    return (await UserUtil.getToken()) ?? '';
  }

  async findCategory(): Promise<CGradeNoticeCategory[]> {
    const reply = await this.client.get('v2/teacher/grades/announcement/category', {
      query: { token: await this.token() },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => CGradeNoticeCategory.fromJson(m));
  }

  /** One page (from 1) of the teacher's notices of a category (0 for all). */
  async findAll(page: number, category: number): Promise<CGradeNoticeItem[]> {
    const reply = await this.client.get('v2/teacher/accounts/announcements', {
      query: { token: await this.token(), page, size: 15, category, group: true },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => CGradeNoticeItem.fromJson(m));
  }

  async find(id: number): Promise<CGradeNoticeItem> {
    const path = `v2/teacher/grades/announcements/${pathId(id)}`;
    const reply = await this.client.get(path, { query: { token: await this.token() } });
    if (__DEV__) console.log(`[GradeNotice] notice ${id}: ${reply.status}`);
    return readObject(reply.data, CGradeNoticeItem);
  }

  /** The ready-made notices of a category. */
  async findTemplate(category: number): Promise<CGradeNoticeItem[]> {
    const path = `v2/teacher/grades/announcementTemplate/${pathId(category)}`;
    const reply = await this.client.get(path, { query: { token: await this.token() } });
    return (await RepoClient.dataList(reply.data)).map((m) => CGradeNoticeItem.fromJson(m));
  }

  /**
   * Publishes one notice to several classes. `grades` holds class ids, or records of a class
   * and chosen members. None when the server answered with a message (already shown).
   */
  async broadcast(grades: unknown[], category: number, content: string, title: string): Promise<CGradeNoticeItem | null> {
    const token = await this.token();
    const sent = grades.map((g) => (isJsonMap(g) ? { grade: g.grade ?? null, members: g.members ?? [] } : g));
    const reply = await this.client.post('v2/teacher/grades/announcements/broadcast', {
      query: { token },
      body: { title, content, category, grades: sent },
    });
    const body = reply.data;
    if (isJsonMap(body) && body.message !== undefined && body.message !== null) return null;
    return readObject(body, CGradeNoticeItem);
  }

  async remove(ids: number[]): Promise<void> {
    await this.client.delete('v2/teacher/grades/announcements', {
      query: { token: await this.token(), ids: ids.join(',') },
    });
  }
}
