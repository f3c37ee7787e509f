import { CEngContentItem } from '../models/english';
import { isJsonMap, listOrData, mapsOf, requireIntList } from './reply';
import { RepoClient } from './RepoClient';
import { pathId } from './pathSegment';

const kindOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

/** English content on the English-programme API (JWT): items by level and section, months, units. */
export class EnglishContentRepo {
  private static instance: EnglishContentRepo | null = null;
  static get shared(): EnglishContentRepo {
    return (EnglishContentRepo.instance ??= new EnglishContentRepo(new RepoClient(() => RepoClient.englishApi, { token: 'jwt' })));
  }

  constructor(readonly client: RepoClient) {}

  /** "monthly-task" without a unit, or "free-mode" with one. */
  async findItems(level: number, section: string, options: { unit?: number | null } = {}): Promise<CEngContentItem[]> {
    // An empty or text body is an empty list.
    const reply = await this.client.get('/teacher/content/items', {
      query: { level, section, unit: options.unit ?? undefined },
      reply: 'optional',
    });
    return mapsOf('CEngContentItem', listOrData('CEngContentItem', reply.data), CEngContentItem.fromJson);
  }

  async findItem(itemId: number): Promise<CEngContentItem> {
    const reply = await this.client.get(`/teacher/content/items/${pathId(itemId)}`);
    const body: unknown = reply.data;
    if (!isJsonMap(body)) throw new TypeError(`Unexpected response type: ${kindOf(body)}`);
    // The item itself, or wrapped in "data".
    if ('id' in body && 'title' in body) return CEngContentItem.fromJson(body);
    if (isJsonMap(body.data)) return CEngContentItem.fromJson(body.data);
    return CEngContentItem.fromJson(body);
  }

  /** The months of the level that have monthly tasks. */
  async findMonths(level: number): Promise<number[]> {
    const reply = await this.client.get('/teacher/content/months', {
      query: { section: 'monthly-task', level },
    });
    return requireIntList('months', reply.data);
  }

  /** The unit numbers of the level. */
  async findUnits(level: number): Promise<number[]> {
    const reply = await this.client.get('/teacher/content/units', {
      query: { level, section: 'free-mode' },
    });
    return requireIntList('units', reply.data);
  }
}
