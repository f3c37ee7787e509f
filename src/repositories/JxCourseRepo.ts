import { JxCoursemakeAsset } from '../models/jxTheme';
import { JxLessonAsset } from '../models/jxLesson';
import { UserUtil } from '../session/UserUtil';
import { pathId } from './pathSegment';
import { requireMap } from './reply';
import { RepoClient } from './RepoClient';

/** A theme's lessons, the finished themes and one lesson of the teaching-resources API. */
export class JxCourseRepo {
  private static instance: JxCourseRepo | null = null;
  static get shared(): JxCourseRepo {
    return (JxCourseRepo.instance ??= new JxCourseRepo());
  }

  readonly client = RepoClient.shared;

  /** The lessons of a theme: the first page of 10 only. */
  async findThemeLesson(id: number): Promise<JxCoursemakeAsset[]> {
    const reply = await this.client.get(`${RepoClient.resourcesApi}/theme/${pathId(id)}/lesson`, {
      query: { token: await UserUtil.getJWTToken(), page: 1, size: 10 },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => JxCoursemakeAsset.fromJson(m));
  }

  /** Finished themes, 12 a page, from the offset the caller works out. */
  async findThemeAll(page: number, offset: number, kcType?: string | null): Promise<JxCoursemakeAsset[]> {
    const reply = await this.client.get(`${RepoClient.resourcesApi}/theme`, {
      query: {
        token: await UserUtil.getJWTToken(),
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
    const reply = await this.client.get(`${RepoClient.resourcesApi}/assets/lesson/${pathId(id)}`, {
      query: { token: await UserUtil.getJWTToken() },
    });
    return JxLessonAsset.fromJson(requireMap('JxLessonAsset', reply.data));
  }
}
