import { photoPicker } from '../../../platform/photoPicker';
import { appendBytesPart } from '../../../platform/uploadPart';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { GradeTrainRepo } from '../../../repositories/GradeTrainRepo';
import { toastFailure } from '../../../utils/failureCause';
import type { Step } from '../../../utils/hooks/useAction';
import { Tips } from '../../../utils/Tips';
import { PHOTO_TEXTS } from '../../ai/prompt_page/files/photoFlow';
import { extensionOf, pickedImageName, postImageMime, visibleData, type VisibilityResult } from './publishRules';

export const MAX_POST_PHOTOS = 9;
export const POST_TEXTS = {
  ...PHOTO_TEXTS,
  limit: '最多上传9张图片',
  empty: '请填写内容或上传图片',
  noScope: '请选择可见范围',
  published: '发布成功',
  publishFailed: '发布失败: ',
} as const;

/** An attached photo: its stored name, its local name and its bytes for the thumbnail. */
export interface PostPhoto {
  filename: string;
  name: string;
  bytes: Uint8Array;
}

/**
 * Picks up to the free places and uploads the batch in one form. Gives the photos to append
 * (none when nothing was added); `onUploading` runs once the upload starts. `step` holds the
 * pick and the upload once the page has left.
 */
export async function pickAndUploadPostPhotos(had: number, step: Step, onUploading: () => void): Promise<PostPhoto[]> {
  if (!(await photoPicker.requestPermission().catch(() => false))) {
    Tips.info(POST_TEXTS.noPermission);
    return [];
  }
  if (had >= MAX_POST_PHOTOS) {
    Tips.info(POST_TEXTS.limit);
    return [];
  }
  await step(Promise.resolve());
  const picked: { name: string; bytes: Uint8Array }[] = [];
  try {
    const pictures = await photoPicker.pick(MAX_POST_PHOTOS - had);
    for (const picture of pictures ?? []) {
      let bytes = picture.bytes;
      if ((!bytes || bytes.length === 0) && picture.readFile) bytes = await picture.readFile();
      if (!bytes || bytes.length === 0) continue;
      picked.push({ name: pickedImageName(picture.path, picture.title, Date.now()).trim(), bytes });
    }
  } catch {
    Tips.info(POST_TEXTS.albumFailed);
    return [];
  }
  const usable = picked.filter((p) => p.name !== '').slice(0, MAX_POST_PHOTOS - had);
  if (usable.length === 0) {
    if (picked.length > 0) Tips.info(POST_TEXTS.nothingUploaded);
    return [];
  }
  onUploading();
  const form = new FormData();
  const releases = usable.map((p) => appendBytesPart(form, 'file[]', p.bytes, p.name, postImageMime(p.name, extensionOf(p.name))));
  // The parts are released however the upload ends, also after the page has left.
  const upload = GradeTrainRepo.shared.uploadGradeTrainImages(form).finally(() => releases.forEach((release) => release()));
  try {
    const names = await step(upload);
    const added = usable.slice(0, names.length).map((p, i) => ({ filename: names[i], name: p.name, bytes: p.bytes }));
    Tips.info(added.length > 0 ? POST_TEXTS.uploaded : POST_TEXTS.nothingUploaded);
    return added;
  } catch (e) {
    toastFailure(POST_TEXTS.uploadFailed, e);
    return [];
  }
}

/** What publishing needs to know, whether it may start at all. */
export function publishRefusal(text: string, photos: readonly PostPhoto[], choice: VisibilityResult): string | null {
  if (text.trim() === '' && photos.length === 0) return POST_TEXTS.empty;
  if (choice.visibleText === '部分可见' && choice.gradeIds.length === 0) return POST_TEXTS.noScope;
  return null;
}

/**
 * Sends the post. A public post whose classes never loaded reloads them first, so it never goes
 * out to nobody. True when it was published.
 */
export async function sendPost(
  text: string,
  photos: readonly PostPhoto[],
  choice: VisibilityResult,
  gradeIds: readonly number[],
): Promise<boolean> {
  try {
    let all = gradeIds;
    if (choice.visibleText === '全部' && all.length === 0) {
      all = (await GradeRepo.shared.findAll()).map((g) => g.id).filter((id) => id > 0);
      if (all.length === 0) {
        Tips.info(POST_TEXTS.noScope);
        return false;
      }
    }
    await GradeTrainRepo.shared.publishCustomTrain(
      visibleData(choice, all),
      text.trim(),
      photos.map((p) => p.filename),
    );
    Tips.info(POST_TEXTS.published);
    return true;
  } catch (e) {
    toastFailure(POST_TEXTS.publishFailed, e);
    return false;
  }
}
