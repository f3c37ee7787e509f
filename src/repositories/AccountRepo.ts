import { CTeacherInfoType } from '../models/account';
import { CSearchedUser } from '../models/login';
import { ModelError } from '../models/reader';
import {
  EmptyReplyError,
  isJsonMap,
  isReLoginReply,
  objectOrNone,
  readObject,
  ReLoginError,
  replyMessage,
  ServerReplyError,
} from './reply';
import { RepoClient } from './RepoClient';

type JsonMap = Record<string, unknown>;

export interface TeacherChange {
  portrait?: string | null;
  nickname?: string | null;
  sex?: boolean | null;
  /** The area id. */
  area?: string | null;
  kidGardenName?: string | null;
  kidGardenAddress?: string | null;
  code?: string | null;
  mobile?: string | null;
  parkType?: string | null;
  position?: string | null;
}

/** The teacher's own account on the main API (session token). */
export class AccountRepo {
  private static instance: AccountRepo | null = null;

  static get shared(): AccountRepo {
    return (AccountRepo.instance ??= new AccountRepo(RepoClient.shared));
  }

  constructor(private readonly client: RepoClient) {}

  /**
   * The teacher profile. Its "message" must be a text; the response rule has shown it
   * already. A re-login reply is a failure here: the session it would fill is gone.
   */
  async reqTeacherInfo(): Promise<CTeacherInfoType> {
    const { data } = await this.client.get('v2/teacher/teacher/info');
    if (isJsonMap(data) && data.message !== undefined && data.message !== null && typeof data.message !== 'string') {
      throw new ModelError('CTeacherInfoType', 'message: expected string');
    }
    if (isReLoginReply(data)) throw new ReLoginError();
    return readObject(data, CTeacherInfoType);
  }

  /** Profile change; every key is sent, null values included. */
  async reqTeacherChangeInfo(change: TeacherChange): Promise<JsonMap | null> {
    const { data } = await this.client.post('v1/teacher/profile', {
      body: {
        portrait: change.portrait ?? null,
        nickname: change.nickname ?? null,
        sex: change.sex ?? null,
        kid_garden_name: change.kidGardenName ?? null,
        kid_garden_address: change.kidGardenAddress ?? null,
        area: change.area ?? null,
        code: change.code ?? null,
        mobile: change.mobile ?? null,
        park_type: change.parkType ?? null,
        position: change.position ?? null,
      },
    });
    return objectOrNone(data);
  }

  async reqSetKindergartenName(name: string | null, area: string | null, address: string | null): Promise<JsonMap | null> {
    const { data } = await this.client.put('v2/teacher/teacher/kindergarten', { body: { area, name, kid_garden_address: address } });
    return objectOrNone(data);
  }

  /** Binds a mobile number to a messaging-platform login (its temporary token travels in the body). */
  async reqWXBindMobile(code: string, mobile: string, token: string): Promise<JsonMap | null> {
    // The page reads the session it binds; a reply without one is its refusal.
    const { data } = await this.client.post('v1/wechat/bind/mobile', { token: 'none', body: { token, code, mobile }, reply: 'outcome' });
    return objectOrNone(data);
  }

  async reqTeacherFeedback(content: string, mobile: string): Promise<JsonMap | null> {
    const { data } = await this.client.post('v1/teacher/feedback', { body: { content, mobile } });
    return objectOrNone(data);
  }

  /** The user with that mobile number, or none when the reply names nobody (a message is such a reply). */
  /**
   * None when no user has the number. A reply with the server's words and no user fails with
   * them (the client has shown them), an empty one fails as no answer.
   */
  async searchUserByMobile(mobile: string): Promise<CSearchedUser | null> {
    const { data } = await this.client.get('/v1/teacher/member/search/mobile', { query: { mobile }, reply: 'outcome' });
    if (data === null || data === undefined || data === '') throw new EmptyReplyError('searchUser');
    const message = replyMessage(data);
    if (isJsonMap(data) && (data.id === null || data.id === undefined) && message !== null) {
      throw new ServerReplyError('searchUser', message.trim() || null, true);
    }
    if (!isJsonMap(data) || data.id === null || data.id === undefined) return null;
    return CSearchedUser.fromJson(data);
  }
}
