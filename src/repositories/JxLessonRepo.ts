import { JxLessonAsset } from '../models/jxLesson';
import type { QueryScalar } from './RepoClient';
import { RepoClient } from './RepoClient';

/** Filters of the lesson list; a filter left out (or none) is not sent at all. */
export interface LessonFilters {
  kcType?: QueryScalar;
  state?: QueryScalar;
  offset?: QueryScalar;
  grade?: QueryScalar;
  lingyu?: QueryScalar;
  viewType?: QueryScalar;
  recommend?: QueryScalar;
  tag?: QueryScalar;
}

const given = (v: QueryScalar | undefined) => (v === null ? undefined : v);

/** The filtered lesson list of the teaching-resources API (JWT). */
export class JxLessonRepo {
  private static instance: JxLessonRepo | null = null;
  static get shared(): JxLessonRepo {
    return (JxLessonRepo.instance ??= new JxLessonRepo(RepoClient.resources));
  }

  constructor(readonly client: RepoClient) {}

  /**
   * A page of lessons. Page and size travel in the query only: browsers and Android's HTTP
   * stack refuse a body on a GET.
   */
  async findAll(page: number, size: number, filters: LessonFilters = {}): Promise<JxLessonAsset[]> {
    const reply = await this.client.get('/lesson', {
      query: {
        page,
        size,
        kcType: given(filters.kcType),
        state: given(filters.state),
        offset: given(filters.offset),
        grade: given(filters.grade),
        lingyu: given(filters.lingyu),
        view_type: given(filters.viewType),
        recommend: given(filters.recommend),
        tag: given(filters.tag),
      },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => JxLessonAsset.fromJson(m));
  }
}
