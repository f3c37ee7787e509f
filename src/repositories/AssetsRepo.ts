import { AssatsCategory, Asset, Fragment } from '../models/assets';
import { pathId } from './pathSegment';
import { requireList, requireMap } from './reply';
import { RepoClient } from './RepoClient';

/** Media assets of the teaching-resources API (JWT): recommended, material library, playlists, categories. */
export class AssetsRepo {
  private static instance: AssetsRepo | null = null;
  static get shared(): AssetsRepo {
    return (AssetsRepo.instance ??= new AssetsRepo(RepoClient.resources));
  }

  constructor(readonly client: RepoClient) {}

  /** A page of 12 recommended assets, only of the chosen categories when there are any. */
  async findAll(catIds: readonly number[], page: number): Promise<Fragment<Asset>> {
    const reply = await this.client.get('/assets', {
      query: {
        page,
        size: 12,
        cat_ids: catIds.length > 0 ? catIds.join(',') : undefined,
        recommend: true,
      },
    });
    return Fragment.fromJson(requireMap('Fragment', reply.data), Asset);
  }

  /** A page of the material library, of one category when `cat` is above 0. */
  async findYRSH(cat: number, page: number, size: number): Promise<Fragment<Asset>> {
    const reply = await this.client.get('/assets/yrsh', {
      query: { page, size, cat: cat > 0 ? cat : undefined },
    });
    return Fragment.fromJson(requireMap('Fragment', reply.data), Asset);
  }

  /** The audio playlist around one asset; the reply is a bare list. */
  async findYRSHAudio(cat: number, assetId: number): Promise<Asset[]> {
    const reply = await this.client.get(`/assets/yrsh/${pathId(assetId)}/around`, {
      query: { cat: cat > 0 ? cat : undefined },
    });
    return Asset.listFromJson(requireList('Asset', reply.data));
  }

  /** The top of the material category tree; asked without a token. */
  async findSHAll(): Promise<AssatsCategory[]> {
    const reply = await this.client.get('/categories/sh', { token: 'none' });
    return (await RepoClient.dataList(reply.data)).map((m) => AssatsCategory.fromJson(m));
  }
}
