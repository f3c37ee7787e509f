import { CGradeSysNoticeItem } from '../models/gardenMessage';
import { BannerData } from '../models/homeData';
import { AiChat } from '../models/prompt';
import { host } from '../config/hosts';
import { pathId } from './pathSegment';
import { mapsOf, readObject, requireList } from './reply';
import { RepoClient } from './RepoClient';

type JsonMap = Record<string, unknown>;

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

  /** The start-up ad; sent without any token. Nothing reads its answer. */
  async findAd(): Promise<void> {
    await this.client.get('v1/ad', { reply: 'optional', token: 'none' });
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

  /** The provinces of the area picker: {"id", "name", "areas"} objects, nested level by level. */
  async reqUserAreaAllV2(): Promise<JsonMap[]> {
    const reply = await this.client.get('v1/provinces/all');
    return mapsOf('AreaType', requireList('AreaType', reply.data), (area) => area);
  }

  /** Opens an AI chat session; the reply's `id` names it. */
  async webSorckChat(): Promise<AiChat> {
    const reply = await this.client.post(host('resources') + '/chat', { token: 'ai' });
    return readObject(reply.data, AiChat);
  }

  /** The ids as the notice models give them (texts, none for a notice without one), joined by ",". */
  async reqTeacherDelReadGradeNotice(ids: readonly (string | number | null)[]): Promise<void> {
    await this.client.delete('v2/teacher/notices', { reply: 'optional', query: { ids: ids.filter((id) => id !== null).join(',') } });
  }

  /** Approves or refuses a class join application. The token goes in the query and the body. */
  async reqHandleApply(approve: boolean, grade: number, apply: number): Promise<void> {
    const path = `v2/teacher/grades/${pathId(grade)}/apply/${pathId(apply)}`;
    await this.client.put(path, { reply: 'optional', tokenIn: 'both', body: { state: approve ? 'commit' : 'refuse' } });
  }

  /** Ends the chat session of the AI token; the server needs no session id. */
  async abort(): Promise<void> {
    await this.client.post(host('resources') + '/chat/abort', { reply: 'optional', token: 'ai' });
  }
}
