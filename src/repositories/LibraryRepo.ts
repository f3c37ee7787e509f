import { CLibraryTypeItem, CTrainDetailData } from '../models/library';
import { pathId } from './pathSegment';
import { readObject } from './reply';
import { RepoClient, type Query } from './RepoClient';

/**
 * The resource library and the trainings on the main API: category trees, items, details. The
 * session token goes as "?token=" when signed out; the training list is asked without one.
 */
export class LibraryRepo {
  private static _instance: LibraryRepo | null = null;

  static get shared(): LibraryRepo {
    return (LibraryRepo._instance ??= new LibraryRepo(
      new RepoClient(() => RepoClient.apiDomain, { token: 'session', missingToken: 'emptyText' }),
    ));
  }

  constructor(private readonly client: RepoClient) {}

  private async nodes(path: string): Promise<CLibraryTypeItem[]> {
    const reply = await this.client.get(path);
    return (await RepoClient.dataList(reply.data)).map((m) => CLibraryTypeItem.fromJson(m));
  }

  private async items(path: string, query: Query, { open = false } = {}): Promise<CTrainDetailData[]> {
    const reply = await this.client.get(path, { query, token: open ? 'none' : undefined });
    return (await RepoClient.dataList(reply.data)).map((m) => CTrainDetailData.fromJson(m));
  }

  private async detail(path: string): Promise<CTrainDetailData> {
    const reply = await this.client.get(path);
    return readObject(reply.data, CTrainDetailData);
  }

  /** The training category tree; "parent=true" is part of the path, the token follows it. */
  async findTrainsTyps(): Promise<CLibraryTypeItem[]> {
    return this.nodes('v1/trains/categories?parent=true');
  }

  /** The trainings of a category; sent without a token. */
  async findTrain(category: number, page: number, size: number): Promise<CTrainDetailData[]> {
    return this.items('v1/trains/filter/', { category, page, size }, { open: true });
  }

  /** The library category tree. */
  async findAll(): Promise<CLibraryTypeItem[]> {
    return this.nodes('v1/teacher/library/categories');
  }

  /** The items of a library category; the category goes in the path and in the query. */
  async findChildren(category: number, page: number, size: number): Promise<CTrainDetailData[]> {
    const path = `v1/library/category/${pathId(category)}`;
    return this.items(path, { category, page, size });
  }

  /** The items of one class of a library category, 10 a page. */
  async findChildrenByCategory(id: number, page: number): Promise<CTrainDetailData[]> {
    const path = `v1/library/category/class/${pathId(id)}`;
    return this.items(path, { page, size: 10 });
  }

  async findTrainDetils(id: number): Promise<CTrainDetailData> {
    return this.detail(`v1/trains/${pathId(id)}`);
  }

  async findLibraryDetils(id: number): Promise<CTrainDetailData> {
    return this.detail(`v1/library/detail/${pathId(id)}`);
  }

  /** The index column of a library category. */
  async findColumn(category: number, page: number, size: number): Promise<CTrainDetailData[]> {
    return this.items('v1/library/column', { category, page, size, name: 'index' });
  }

  /** The recommended trainings of a category (always the first page). */
  async findTrainColumn(category: number, size: number): Promise<CTrainDetailData[]> {
    return this.items('v1/trains/column', { category, page: 1, size, name: 'recommend' });
  }
}
