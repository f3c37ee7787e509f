import { CEngPointRankItem } from '../models/english';
import { mapsOf, requireList } from './reply';
import { RepoClient } from './RepoClient';

/** The children's points of a study group, on the English-programme API (JWT). */
export class PointRepo {
  private static instance: PointRepo | null = null;
  static get shared(): PointRepo {
    return (PointRepo.instance ??= new PointRepo(new RepoClient(() => RepoClient.englishApi, { token: 'jwt' })));
  }

  constructor(readonly client: RepoClient) {}

  /** No type for the overall ranking; "rxcg_2" and "rxcg_3" for the two contests. */
  async findRank(gradeId: number, type?: string | null): Promise<CEngPointRankItem[]> {
    const reply = await this.client.get('/points/rank/baby', {
      query: { type: type ? type : undefined, grade: gradeId },
    });
    return mapsOf('CEngPointRankItem', requireList('CEngPointRankItem', reply.data), CEngPointRankItem.fromJson);
  }
}
