import { textOf } from '../models/fieldReaders';
import { ThemePack } from '../models/themePack';
import { pathId } from './pathSegment';
import { objectOrNone, requireMap } from './reply';
import { RepoClient } from './RepoClient';

type JsonMap = Record<string, unknown>;

/**
 * The theme-pack series of the teaching-resources API, through a client that sends no token;
 * themes and lessons come back as the server's objects, read by key on the pages.
 */
export class ThemePackRepo {
  private static instance: ThemePackRepo | null = null;
  static get shared(): ThemePackRepo {
    return (ThemePackRepo.instance ??= new ThemePackRepo(new RepoClient(() => RepoClient.resourcesApi, { token: 'none' })));
  }

  constructor(readonly client: RepoClient) {}

  /** A theme's detail, read by key on the pages; none when the reply is not an object. */
  async findOneTheme(id: number): Promise<JsonMap | null> {
    const reply = await this.client.get(`/theme/${pathId(id)}`);
    return objectOrNone(reply.data);
  }

  /** The first 100 lessons of a theme; "type" goes as the bare key. */
  async findLessonAll(id: number): Promise<JsonMap[]> {
    const reply = await this.client.get(`/theme/${pathId(id)}/lesson`, {
      query: { page: 1, size: 100, type: null },
    });
    return RepoClient.dataList(reply.data);
  }

  /** The themes of a pack; the public flag goes as given (1 or true), none as the bare key. */
  async findTheme(pack: number, isPublic: unknown): Promise<JsonMap[]> {
    const reply = await this.client.get('/theme', {
      query: { is_public: isPublic === null || isPublic === undefined ? null : textOf(isPublic), pack },
    });
    return RepoClient.dataList(reply.data);
  }

  async find(id: number): Promise<ThemePack> {
    const reply = await this.client.get(`/theme-pack/${pathId(id)}`);
    return ThemePack.fromJson(requireMap('ThemePack', reply.data));
  }
}
