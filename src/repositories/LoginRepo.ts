import { LoginMobile } from '../models/login';
import { objectOrNone, readObject } from './reply';
import { RepoClient } from './RepoClient';

type JsonMap = Record<string, unknown>;

/**
 * SMS code, mobile login and messaging-platform authorisation on the main API (open calls), and
 * the teaching-resources API's sign-in check with the JWT.
 */
export class LoginRepo {
  private static instance: LoginRepo | null = null;

  static get shared(): LoginRepo {
    return (LoginRepo.instance ??= new LoginRepo(RepoClient.shared));
  }

  constructor(private readonly client: RepoClient) {}

  /** Asks the server to send an SMS code; the reply is not read. */
  async requestVerifyCode(mobile: string): Promise<void> {
    await this.client.post('/v1/sms', { token: 'none', body: { mobile }, reply: 'optional' });
  }

  async requestLogin(mobile: string, code: string): Promise<LoginMobile> {
    const { data } = await this.client.post('/v1/login', { token: 'none', body: { mobile, code } });
    return readObject(data, LoginMobile);
  }

  /** The auth call: the response rule shows no toast for it. */
  async requestWXAuth(code: string): Promise<JsonMap | null> {
    const { data } = await this.client.post('v1/wechat/auth', { token: 'none', body: { code }, reply: 'outcome' });
    return objectOrNone(data);
  }

  /** The teaching-resources host's sign-in check, with the stored JWT (no token when none). */
  async requestLogin2(): Promise<JsonMap | null> {
    // Signed out, the check goes without the key at all.
    const { data } = await this.client.get(RepoClient.resourcesApi + '/mobilelogin', {
      token: 'jwt',
      missingToken: 'omit',
      // Its message is the answer: the AI tab shows it.
      reply: 'outcome',
    });
    return objectOrNone(data);
  }
}
