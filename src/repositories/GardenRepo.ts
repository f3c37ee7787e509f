import { GardenMembership } from '../models/garden';
import { ModelError } from '../models/reader';
import { decimalSegment } from './pathSegment';
import { isJsonMap, refuseRefusal } from './reply';
import { RepoClient } from './RepoClient';

/**
 * Kindergarten staff on the kindergarten-side API. The reads and the removal carry the JWT in
 * the query (empty when signed out); the add and the position change carry it only in the body.
 */
export class GardenRepo {
  private static _instance: GardenRepo | null = null;

  static get shared(): GardenRepo {
    return (GardenRepo._instance ??= new GardenRepo(
      new RepoClient(() => RepoClient.kindergartenApi, { token: 'jwt', missingToken: 'emptyText' }),
    ));
  }

  constructor(private readonly client: RepoClient) {}

  /** The signed-in teacher's own membership; an empty reply gives the empty membership. */
  async findGardenInfo(): Promise<GardenMembership> {
    const reply = await this.client.get('/user/kid', { reply: 'optional' });
    return GardenMembership.fromJson(objectOrNothing(reply.data));
  }

  async findAllStaffs(): Promise<GardenMembership[]> {
    const reply = await this.client.get('/staffs');
    return (await RepoClient.dataList(reply.data)).map((m) => GardenMembership.fromJson(m));
  }

  async addStaffs(nickname: string, mobile: string, position: string): Promise<GardenMembership> {
    const reply = await this.client.post('/staffs', {
      tokenIn: 'body',
      body: { nickname, mobile, position },
    });
    // A refusal ("该成员已在园所中") is no new member.
    refuseRefusal('addStaffs', reply.data);
    return GardenMembership.fromJson(objectOrNothing(reply.data));
  }

  /** `id` is the membership's own id (not the user's), as decimal text. */
  async putStaffs(id: string, position: string): Promise<void> {
    const reply = await this.client.put(`/staffs/${decimalSegment(id)}/position`, {
      reply: 'optional',
      tokenIn: 'body',
      body: { position },
    });
    refuseRefusal('putStaffs', reply.data);
  }

  async deleteStaffs(id: string): Promise<void> {
    const reply = await this.client.delete(`/staffs/${decimalSegment(id)}`, { reply: 'optional' });
    refuseRefusal('deleteStaffs', reply.data);
  }
}

function objectOrNothing(body: unknown): unknown {
  if (body === null || body === undefined || isJsonMap(body)) return body;
  throw new ModelError('GardenMembership', '(root): expected object');
}
