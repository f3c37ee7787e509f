import { ParentFmArticleDetail, ParentFmArticleSummary, ParentFmCategory } from '../models/parent';
import { pathId } from './pathSegment';
import { objectOrNone } from './reply';
import { RepoClient } from './RepoClient';

type JsonMap = Record<string, unknown>;

/** The root of the audio programme's category tree. */
const FM_ROOT_CATEGORY = 678;

/** The audio programme of the parent-content API. No call sends a token. */
export class ParentRepo {
  private static instance: ParentRepo | null = null;
  static get shared(): ParentRepo {
    return (ParentRepo.instance ??= new ParentRepo(RepoClient.shared));
  }

  constructor(readonly client: RepoClient) {}

  /** One article's object; none when the reply holds no object. */
  async find(id: number): Promise<JsonMap | null> {
    const reply = await this.client.get(`${RepoClient.parentApiV1}/article/${pathId(id)}`);
    return objectOrNone(reply.data);
  }

  /** One audio article with its chapters; null when the reply holds no article. */
  async findFmArticle(id: number): Promise<ParentFmArticleDetail | null> {
    const body = await this.find(id);
    return body ? ParentFmArticleDetail.fromJson(body) : null;
  }

  /** The root object of the audio category tree; none when the reply holds no object. */
  async findCategorys(): Promise<JsonMap | null> {
    const reply = await this.client.get(`${RepoClient.parentApiV2}/categories/${FM_ROOT_CATEGORY}`);
    return objectOrNone(reply.data);
  }

  /** The root of the audio tree; null when the reply is not an object. */
  async findFmRootCategory(): Promise<ParentFmCategory | null> {
    const body = await this.findCategorys();
    return body ? ParentFmCategory.fromJson(body) : null;
  }

  /** The articles of a category, one page of 99; only object items are kept. */
  async findCategory(categoryId: number): Promise<JsonMap[]> {
    const reply = await this.client.get(`${RepoClient.parentApiV1}/article/category-${pathId(categoryId)}`, {
      query: { page: 1, size: 99 },
    });
    return RepoClient.dataList(reply.data);
  }

  async findFmArticles(categoryId: number): Promise<ParentFmArticleSummary[]> {
    return (await this.findCategory(categoryId)).map((m) => ParentFmArticleSummary.fromJson(m));
  }
}
