import { CTrainDetailData } from '../models/library';
import { ModelError } from '../models/reader';
import { pathId } from './pathSegment';
import { RepoClient } from './RepoClient';

/** The field under which the publish page puts every picked image. */
export const UPLOAD_FIELD = 'file[]';

/**
 * Guidance sent to a class on the main API (session token, "?token=" when signed out): library
 * items and the teacher's own posts, their removal, the upload of a post's images and the
 * publishing of a post.
 */
export class GradeTrainRepo {
  private static _instance: GradeTrainRepo | null = null;

  static get shared(): GradeTrainRepo {
    return (GradeTrainRepo._instance ??= new GradeTrainRepo(
      new RepoClient(() => RepoClient.apiDomain, { token: 'session', missingToken: 'emptyText' }),
    ));
  }

  constructor(private readonly client: RepoClient) {}

  /** 20 a page; `isCustom` (1 for the teacher's own posts) is sent only when given. */
  async findGradeTrains(
    grade: number,
    page: number,
    { isCustom }: { isCustom?: number | string | boolean } = {},
  ): Promise<CTrainDetailData[]> {
    const reply = await this.client.get(`v2/teacher/train/${pathId(grade)}/train`, {
      query: { page, size: 20, isCustom },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => CTrainDetailData.fromJson(m));
  }

  /** `ids` already joined by "," by the caller; a DELETE with a JSON body. */
  async deleteMultipleTrains(grade: number, ids: string): Promise<void> {
    await this.client.delete(`v2/teacher/train/${pathId(grade)}/train`, { reply: 'optional', body: { ids } });
  }

  /** Every value goes as text: the visibility as a JSON document, the image names joined. */
  async publishCustomTrain(visibility: Record<string, unknown>, content: string, images: string[]): Promise<void> {
    const visibleData = JSON.stringify(visibility);
    await this.client.post('v2/teacher/train/publish', { reply: 'optional', body: { visibleData, content, images: images.join(',') } });
  }

  /**
   * Uploads the caller's form and gives the stored names in the order of its "file[]" parts.
   * A reply that does not name each uploaded file fails the call, so a post is never published
   * without the images the teacher picked.
   */
  async uploadGradeTrainImages(form: FormData): Promise<string[]> {
    const files = form.getAll(UPLOAD_FIELD).length;
    const reply = await this.client.upload('v2/teacher/train/upload', form);
    return storedNames(reply.data, files);
  }
}

function storedNames(body: unknown, files: number): string[] {
  if (!Array.isArray(body)) throw new ModelError('upload reply', '(root): expected a list of stored names');
  if (body.length !== files) {
    throw new ModelError('upload reply', `${body.length} stored names for ${files} files`);
  }
  if (!body.every((n): n is string => typeof n === 'string' && n !== '')) {
    throw new ModelError('upload reply', 'a stored name is not a text');
  }
  return body;
}
