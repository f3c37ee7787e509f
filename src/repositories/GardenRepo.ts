import { GardenMembership } from '../models/garden';
import { ModelError } from '../models/reader';
import { UserUtil } from '../session/UserUtil';
import { decimalSegment } from './pathSegment';
import { isJsonMap, refuseRefusal } from './reply';
import { RepoClient } from './RepoClient';

/**
 * Kindergarten staff on the kindergarten-side API, by absolute URL through the shared client.
 * The reads and the removal carry the JWT in the query; the add and the position change carry
 * it only in the body.
 */
export class GardenRepo {
  private static _instance: GardenRepo | null = null;

  static get shared(): GardenRepo {
    return (GardenRepo._instance ??= new GardenRepo(RepoClient.shared));
  }

  constructor(private readonly client: RepoClient) {}

  private async jwt(): Promise<string> {
    return (await UserUtil.getJWTToken()) ?? '';
  }

  /** The signed-in teacher's own membership; an empty reply gives the empty membership. */
  async findGardenInfo(): Promise<GardenMembership> {
    const reply = await this.client.get(RepoClient.kindergartenApi + '/user/kid', {
      query: { token: await this.jwt() },
    });
    return GardenMembership.fromJson(objectOrNothing(reply.data));
  }

  async findAllStaffs(): Promise<GardenMembership[]> {
    const reply = await this.client.get(RepoClient.kindergartenApi + '/staffs', {
      query: { token: await this.jwt() },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => GardenMembership.fromJson(m));
  }

  async addStaffs(nickname: string, mobile: string, position: string): Promise<GardenMembership> {
    const reply = await this.client.post(RepoClient.kindergartenApi + '/staffs', {
      body: { token: await this.jwt(), nickname, mobile, position },
    });
    // A refusal ("该成员已在园所中") is no new member.
    refuseRefusal('addStaffs', reply.data);
    return GardenMembership.fromJson(objectOrNothing(reply.data));
  }

  /** `id` is the membership's own id (not the user's), as decimal text. */
  async putStaffs(id: string, position: string): Promise<void> {
    const path = `/staffs/${decimalSegment(id)}/position`;
    const reply = await this.client.put(RepoClient.kindergartenApi + path, {
      body: { token: await this.jwt(), position },
    });
    refuseRefusal('putStaffs', reply.data);
  }

  async deleteStaffs(id: string): Promise<void> {
    const path = `/staffs/${decimalSegment(id)}`;
    const reply = await this.client.delete(RepoClient.kindergartenApi + path, { query: { token: await this.jwt() } });
    refuseRefusal('deleteStaffs', reply.data);
  }
}

function objectOrNothing(body: unknown): unknown {
  if (body === null || body === undefined || isJsonMap(body)) return body;
  throw new ModelError('GardenMembership', '(root): expected object');
}
