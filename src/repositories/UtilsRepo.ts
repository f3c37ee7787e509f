import { CGradeSysNoticeItem } from '../models/gardenMessage';
import { BannerData } from '../models/homeData';
import { host } from '../config/hosts';
import { UserUtil } from '../session/UserUtil';
import { pathId } from './pathSegment';
import { readObject } from './reply';
import { RepoClient } from './RepoClient';

/**
 * The small calls of no single area on the main API (session token, "?token=" when signed
 * out): ad, banners, provinces, the message centre, join applications; and the AI chat
 * sessions on the resources host, with the AI token held in memory.
 */
export class UtilsRepo {
  private static _instance: UtilsRepo | null = null;

  static get shared(): UtilsRepo {
    return (UtilsRepo._instance ??= new UtilsRepo(
      new RepoClient(() => RepoClient.apiDomain, { token: 'session', missingToken: 'emptyText' }),
    ));
  }

  constructor(private readonly client: RepoClient) {}

  /** The start-up ad; sent without any token. */
  async findAd(): Promise<unknown> {
    return (await this.client.get('v1/ad', { token: 'none' })).data;
  }

  /** A page of message-centre notices; `state` is always sent, empty for all states. */
  async reqTeacherNotices(page: number, size: number, { state = '' }: { state?: string } = {}): Promise<CGradeSysNoticeItem[]> {
    const reply = await this.client.get('v2/teacher/notices', {
      query: { page, size, state },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => CGradeSysNoticeItem.fromJson(m));
  }

  async reqBanners(): Promise<BannerData[]> {
    const reply = await this.client.get('v1/banners', {
      query: { position: 'index_bottom' },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => BannerData.fromJson(m));
  }

  /** One notice in full (the server marks it read). */
  async reqTeacherReadGradeNotice(id: number): Promise<CGradeSysNoticeItem> {
    const reply = await this.client.get(`v2/teacher/notices/${pathId(id)}`);
    return readObject(reply.data, CGradeSysNoticeItem);
  }

  /** The province tree of the area picker, as the server sends it. */
  async reqUserAreaAllV2(): Promise<unknown> {
    return (await this.client.get('v1/provinces/all')).data;
  }

  /** Opens an AI chat session; the reply's `id` names it. */
  async webSorckChat(): Promise<unknown> {
    return (await this.client.post(host('resources') + '/chat', { token: 'ai' })).data;
  }

  /** The ids as the notice models give them (texts, none for a notice without one), joined by ",". */
  async reqTeacherDelReadGradeNotice(ids: readonly (string | number | null)[]): Promise<unknown> {
    const reply = await this.client.delete('v2/teacher/notices', {
      query: { ids: ids.filter((id) => id !== null).join(',') },
    });
    return reply.data;
  }

  /** Approves or refuses a class join application. The token goes in the query and the body. */
  async reqHandleApply(approve: boolean, grade: number, apply: number): Promise<unknown> {
    const token = (await UserUtil.getToken()) ?? '';
    const path = `v2/teacher/grades/${pathId(grade)}/apply/${pathId(apply)}`;
    const reply = await this.client.put(path, {
      body: { token, state: approve ? 'commit' : 'refuse' },
    });
    return reply.data;
  }

  /** Ends the chat session of the AI token; the server needs no session id. */
  async abort(): Promise<void> {
    await this.client.post(host('resources') + '/chat/abort', { token: 'ai' });
  }
}
