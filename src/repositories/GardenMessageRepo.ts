import { CGradeSysNoticeItem } from '../models/gardenMessage';
import { readObject, refuseRefusal } from './reply';
import { RepoClient } from './RepoClient';

const PATH = '/kid_announcements';

/**
 * Kindergarten announcements on the kindergarten-side API. The list carries the JWT in the
 * query (empty when signed out); publishing and deleting carry it only in the body.
 */
export class GardenMessageRepo {
  private static _instance: GardenMessageRepo | null = null;

  static get shared(): GardenMessageRepo {
    return (GardenMessageRepo._instance ??= new GardenMessageRepo(
      new RepoClient(() => RepoClient.kindergartenApi, { token: 'jwt', missingToken: 'emptyText' }),
    ));
  }

  constructor(private readonly client: RepoClient) {}

  /** One page of announcements; this API names its page size `page_size`. */
  async findAll(page: number, pageSize: number): Promise<CGradeSysNoticeItem[]> {
    const reply = await this.client.get(PATH, { query: { page, page_size: pageSize } });
    const list = await RepoClient.dataList(reply.data);
    if (__DEV__) console.log(`[GardenMessage] ${list.length} notices: ${list.map((m) => m.id).join(',')}`);
    return list.map((m) => CGradeSysNoticeItem.fromJson(m));
  }

  async add(title: string, content: string): Promise<CGradeSysNoticeItem> {
    const reply = await this.client.post(PATH, { tokenIn: 'body', body: { title, content } });
    // A refusal ("请输入公告标题") is no new notice.
    refuseRefusal('add', reply.data);
    return readObject(reply.data, CGradeSysNoticeItem);
  }

  /** A DELETE with a JSON body and no query. */
  async delete(ids: (number | string)[]): Promise<void> {
    await this.client.delete(PATH, { reply: 'optional', tokenIn: 'body', body: { ids: ids.join(',') } });
  }
}
