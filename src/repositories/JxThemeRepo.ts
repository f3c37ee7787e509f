import { Grade, JxCoursemakeAsset, orderLingyuTags } from '../models/jxTheme';
import { UserUtil } from '../session/UserUtil';
import { pathId } from './pathSegment';
import { requireList, requireMap } from './reply';
import { RepoClient } from './RepoClient';

/** The theme catalogue of the teaching-resources API: packs, themes, grades and domain tags. */
export class JxThemeRepo {
  private static instance: JxThemeRepo | null = null;
  static get shared(): JxThemeRepo {
    return (JxThemeRepo.instance ??= new JxThemeRepo());
  }

  readonly client = RepoClient.shared;

  // A missing JWT goes as the bare key.
  private async jwt(): Promise<string | null> {
    return UserUtil.getJWTToken();
  }

  async findTheme(id: number): Promise<JxCoursemakeAsset> {
    const reply = await this.client.get(`${RepoClient.resourcesApi}/theme/${pathId(id)}`, {
      query: { token: await this.jwt() },
    });
    return JxCoursemakeAsset.fromJson(requireMap('JxCoursemakeAsset', reply.data));
  }

  /** The public themes of a pack: the first page of 10 only. */
  async findAll(pack: number): Promise<JxCoursemakeAsset[]> {
    const reply = await this.client.get(`${RepoClient.resourcesApi}/theme`, {
      query: { token: await this.jwt(), page: 1, size: 10, is_public: true, pack },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => JxCoursemakeAsset.fromJson(m));
  }

  /** A theme pack. */
  async find(id: number): Promise<JxCoursemakeAsset> {
    const reply = await this.client.get(`${RepoClient.resourcesApi}/theme-pack/${pathId(id)}`, {
      query: { token: await this.jwt() },
    });
    return JxCoursemakeAsset.fromJson(requireMap('JxCoursemakeAsset', reply.data));
  }

  /** The grade dictionary; asked without a token. */
  async findGrades(): Promise<Grade[]> {
    const reply = await this.client.get(`${RepoClient.resourcesApi}/dict/grades`);
    return (await RepoClient.dataList(reply.data)).map((m) => Grade.fromJson(m));
  }

  /** The tags of a domain, its known tags first; asked without a token. */
  async findLingyuTags(lingyu?: string | null): Promise<string[]> {
    const reply = await this.client.get(`${RepoClient.resourcesApi}/dict/lingyu-tags`, {
      query: { lingyu: lingyu ?? undefined },
    });
    return orderLingyuTags(lingyu, requireList('lingyu-tags', reply.data));
  }
}
