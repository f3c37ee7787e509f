import { JxCoursemakeAsset } from '../models/jxTheme';
import { JxLessonAsset } from '../models/jxLesson';
import { pathId } from './pathSegment';
import { requireMap } from './reply';
import { RepoClient } from './RepoClient';

/** A theme's lessons, the finished themes and one lesson of the teaching-resources API (JWT). */
export class JxCourseRepo {
  private static instance: JxCourseRepo | null = null;
  static get shared(): JxCourseRepo {
    return (JxCourseRepo.instance ??= new JxCourseRepo(RepoClient.resources));
  }

  constructor(readonly client: RepoClient) {}

  /** The lessons of a theme: the first page of 10 only. */
  async findThemeLesson(id: number): Promise<JxCoursemakeAsset[]> {
    const reply = await this.client.get(`/theme/${pathId(id)}/lesson`, {
      query: { page: 1, size: 10 },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => JxCoursemakeAsset.fromJson(m));
  }

  /** Finished themes, 12 a page, from the offset the caller works out. */
  async findThemeAll(page: number, offset: number, kcType?: string | null): Promise<JxCoursemakeAsset[]> {
    const reply = await this.client.get('/theme', {
      query: {
        page,
        size: 12,
        state: 'finished',
        offset,
        kcType: kcType ?? undefined,
      },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => JxCoursemakeAsset.fromJson(m));
  }

  /** One lesson with its chapters and paragraphs. */
  async findLesson(id: number): Promise<JxLessonAsset> {
    const reply = await this.client.get(`/assets/lesson/${pathId(id)}`);
    return JxLessonAsset.fromJson(requireMap('JxLessonAsset', reply.data));
  }
}
