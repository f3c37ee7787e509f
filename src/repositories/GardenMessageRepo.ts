import { CGradeSysNoticeItem } from '../models/gardenMessage';
import { UserUtil } from '../session/UserUtil';
import { readObject, refuseRefusal } from './reply';
import { RepoClient } from './RepoClient';

/**
 * Kindergarten announcements on the kindergarten-side API. The list carries the JWT in the
 * query; publishing and deleting carry it only in the body.
 */
export class GardenMessageRepo {
  private static _instance: GardenMessageRepo | null = null;

  static get shared(): GardenMessageRepo {
    return (GardenMessageRepo._instance ??= new GardenMessageRepo(RepoClient.shared));
  }

  constructor(private readonly client: RepoClient) {}

  private get url(): string {
    return RepoClient.kindergartenApi + '/kid_announcements';
  }

  private async jwt(): Promise<string> {
    return (await UserUtil.getJWTToken()) ?? '';
  }

  /** One page of announcements; this API names its page size `page_size`. */
  async findAll(page: number, pageSize: number): Promise<CGradeSysNoticeItem[]> {
    const reply = await this.client.get(this.url, {
      query: { token: await this.jwt(), page, page_size: pageSize },
    });
    const list = await RepoClient.dataList(reply.data);
    if (__DEV__) console.log(`[GardenMessage] ${list.length} notices: ${list.map((m) => m.id).join(',')}`);
    return list.map((m) => CGradeSysNoticeItem.fromJson(m));
  }

  async add(title: string, content: string): Promise<CGradeSysNoticeItem> {
    const reply = await this.client.post(this.url, { body: { token: await this.jwt(), title, content } });
    // A refusal ("请输入公告标题") is no new notice.
    refuseRefusal('add', reply.data);
    return readObject(reply.data, CGradeSysNoticeItem);
  }

  /** A DELETE with a JSON body and no query. */
  async delete(ids: (number | string)[]): Promise<void> {
    await this.client.delete(this.url, { body: { token: await this.jwt(), ids: ids.join(',') } });
  }
}
