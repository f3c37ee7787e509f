import { Grade, JxCoursemakeAsset, orderLingyuTags } from '../models/jxTheme';
import { pathId } from './pathSegment';
import { requireList, requireMap } from './reply';
import { RepoClient } from './RepoClient';

/**
 * The theme catalogue of the teaching-resources API: packs and themes with the JWT, the grade
 * and domain-tag dictionaries open.
 */
export class JxThemeRepo {
  private static instance: JxThemeRepo | null = null;
  static get shared(): JxThemeRepo {
    return (JxThemeRepo.instance ??= new JxThemeRepo(RepoClient.resources));
  }

  constructor(readonly client: RepoClient) {}

  async findTheme(id: number): Promise<JxCoursemakeAsset> {
    const reply = await this.client.get(`/theme/${pathId(id)}`);
    return JxCoursemakeAsset.fromJson(requireMap('JxCoursemakeAsset', reply.data));
  }

  /** The public themes of a pack: the first page of 10 only. */
  async findAll(pack: number): Promise<JxCoursemakeAsset[]> {
    const reply = await this.client.get('/theme', {
      query: { page: 1, size: 10, is_public: true, pack },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => JxCoursemakeAsset.fromJson(m));
  }

  /** A theme pack. */
  async find(id: number): Promise<JxCoursemakeAsset> {
    const reply = await this.client.get(`/theme-pack/${pathId(id)}`);
    return JxCoursemakeAsset.fromJson(requireMap('JxCoursemakeAsset', reply.data));
  }

  /** The grade dictionary; asked without a token. */
  async findGrades(): Promise<Grade[]> {
    const reply = await this.client.get('/dict/grades', { token: 'none' });
    return (await RepoClient.dataList(reply.data)).map((m) => Grade.fromJson(m));
  }

  /** The tags of a domain, its known tags first; asked without a token. */
  async findLingyuTags(lingyu?: string | null): Promise<string[]> {
    const reply = await this.client.get('/dict/lingyu-tags', {
      token: 'none',
      query: { lingyu: lingyu ?? undefined },
    });
    return orderLingyuTags(lingyu, requireList('lingyu-tags', reply.data));
  }
}
