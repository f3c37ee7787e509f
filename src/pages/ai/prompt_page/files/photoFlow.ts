/*
 * Lets the user pick pictures for one form field, recompresses the large ones, uploads them one
 * after another and records the stored file names as the field's answer. The photo list lives in
 * the shared form state under the field's position, and each change to it is followed by rewriting
 * the answer, so both tell the same story. Permission, free places and page visibility are checked
 * before the picker opens. The form's reset count, read before the uploads and again after them,
 * decides whether the batch may still be stored.
 */
import type { Prompt } from '../../../../models/prompt';
import { compressImage, CompressFormat } from '../../../../platform/imageCompress';
import { photoPicker } from '../../../../platform/photoPicker';
import { appendBytesPart } from '../../../../platform/uploadPart';
import { AiFileNodeRepo } from '../../../../repositories/AiFileNodeRepo';
import { errorSummary, toastFailure } from '../../../../utils/failureCause';
import { Tips } from '../../../../utils/Tips';
import { fieldKey, type FlowPage, formResetCount, type FormState, imageAnswer, setFieldValue, type PhotoEntry } from '../promptForm';

/**
 * Counted per field: with 1 photo already there, the picker is asked for at most 3 - 1 = 2.
 */
export const MAX_PHOTOS = 3;
/** Pictures above this many bytes are recompressed. */
export const COMPRESS_ABOVE = 350 * 1024;
/**
 * The 3 in `limit` is written out, so it has to change together with MAX_PHOTOS.
 */
export const PHOTO_TEXTS = {
  noPermission: '请先同意图片访问权限后再上传',
  limit: '最多上传3张图片',
  albumFailed: '相册加载失败，请检查相册权限后重试',
  uploaded: '图片上传成功',
  nothingUploaded: '未识别到可上传图片',
  uploadFailed: '图片上传失败: ',
} as const;

const lastDot = (text: string) => text.lastIndexOf('.');

export function guessImageMimeType(name: string, extension: string | null): string {
  const ext = (extension ?? '').trim().toLowerCase();
  const kind = ext !== '' ? ext : lastDot(name) >= 0 ? name.slice(lastDot(name) + 1).toLowerCase() : name.toLowerCase();
  if (kind === 'jpg' || kind === 'jpeg') return 'image/jpeg';
  if (kind === 'png') return 'image/png';
  if (kind === 'webp') return 'image/webp';
  return 'image/*';
}

function compressFormat(name: string, extension: string | null): CompressFormat | null {
  // Dots are dropped, so '.JPG' becomes 'jpg' and selects 'jpeg'. A kind outside the three below,
  // such as webp, yields null and the picture is left uncompressed.
  let format = (extension ?? '').trim().toLowerCase().replace(/\./g, '');
  if (format === '') {
    const lower = name.toLowerCase();
    format = lastDot(lower) >= 0 ? lower.slice(lastDot(lower) + 1) : '';
  }
  if (format === 'png') return 'png';
  if (format === 'heic') return 'heic';
  if (format === 'jpg' || format === 'jpeg') return 'jpeg';
  return null;
}

/** Large PNG, HEIC and JPEG pictures re-encoded at quality 75, kept only when smaller. */
export async function compressImageIfNeeded(bytes: Uint8Array, name: string, extension: string | null): Promise<Uint8Array> {
  // The limit itself still passes untouched: 350 * 1024 = 358400 bytes are returned as they are,
  // 358401 go on.
  if (bytes.length <= COMPRESS_ABOVE) return bytes;
  const format = compressFormat(name, extension);
  if (!format) return bytes;
  try {
    const smaller = await compressImage(bytes, format, 75, 1280);
    return smaller.length > 0 && smaller.length < bytes.length ? smaller : bytes;
  } catch {
    // A picture the platform cannot re-encode goes up as it is.
    return bytes;
  }
}

/** The answer from a photo list, through the form's writer. */
export function syncImageFieldAnswer(prompt: Prompt, state: FormState, position: number, list: readonly PhotoEntry[]): void {
  setFieldValue(prompt, state, position, imageAnswer(list));
}

/**
 * An index outside the list changes nothing, neither the photos nor the answer.
 */
export function removeImage(prompt: Prompt, state: FormState, position: number, index: number): void {
  // A copy is edited, so the array held in the state is replaced rather than changed in place.
  const list = [...(state.uploadedImages.get(fieldKey(position)) ?? [])];
  if (index < 0 || index >= list.length) return;
  list.splice(index, 1);
  if (list.length > 0) state.uploadedImages.set(fieldKey(position), list);
  else state.uploadedImages.delete(fieldKey(position));
  // Needed even when the list is now empty: without a map entry getImageTokens falls back to the
  // answer, and an old answer would bring the removed photo back.
  syncImageFieldAnswer(prompt, state, position, list);
}

interface Collected {
  name: string;
  bytes: Uint8Array;
  extension: string | null;
}

function nameOf(path: string | null, title: string | null): string {
  // '/a/b/1.jpg' gives '1.jpg'. A path without a slash is kept whole, since lastIndexOf returns -1
  // and the slice starts at 0.
  if (path) return path.slice(path.lastIndexOf('/') + 1);
  if (title) return title;
  return `image_${Date.now()}.jpg`;
}

/** Picks up to the field's free places, uploads each picture, and adds the batch to the field. */
export async function pickAndUploadImages(prompt: Prompt, state: FormState, position: number, page: FlowPage): Promise<void> {
  // A permission request that rejects counts as a refusal.
  if (!(await photoPicker.requestPermission().catch(() => false))) {
    Tips.info(PHOTO_TEXTS.noPermission);
    return;
  }
  const had = state.uploadedImages.get(fieldKey(position))?.length ?? 0;
  if (had >= MAX_PHOTOS) {
    Tips.info(PHOTO_TEXTS.limit);
    return;
  }
  // The page may have closed while the permission question was open.
  if (!page.isOpen()) return;

  const collected: Collected[] = [];
  try {
    const pictures = await photoPicker.pick(MAX_PHOTOS - had);
    if (!pictures) return;
    for (const picture of pictures) {
      let bytes = picture.bytes;
      // The file is read only when the picker brought no bytes. A failing read lands in the catch
      // below and gives up the whole batch before anything is uploaded.
      if ((!bytes || bytes.length === 0) && picture.readFile) bytes = await picture.readFile();
      if (!bytes || bytes.length === 0) continue;
      const name = nameOf(picture.path, picture.title);
      collected.push({ name, bytes, extension: lastDot(name) >= 0 ? name.slice(lastDot(name) + 1) : null });
    }
  } catch (e) {
    Tips.info(PHOTO_TEXTS.albumFailed);
    console.log('[AIPromptPage] album failed: ' + errorSummary(e));
    return;
  }
  if (collected.length === 0) return;

  // Taken before the first upload, so a clear at any later moment makes the comparison after the
  // loop fail.
  const resetAtStart = formResetCount(state);
  state.uploadingImageFields.add(position);
  page.redraw();
  try {
    const added: PhotoEntry[] = [];
    // One upload at a time, in picking order. The first failure leaves the loop for the catch, and
    // photos already uploaded in this batch are then not added to the field.
    for (const picture of collected) {
      const name = picture.name.trim();
      if (name === '' || picture.bytes.length === 0) continue;
      const compressed = await compressImageIfNeeded(picture.bytes, name, picture.extension);
      const bytes = compressed.length > 0 ? compressed : picture.bytes;
      const form = new FormData();
      const release = appendBytesPart(form, 'file[]', bytes, name, guessImageMimeType(name, picture.extension));
      // The part is released whether the upload succeeds or throws.
      try {
        const filename = await AiFileNodeRepo.shared.uploadFile(form);
        added.push({ filename, name, bytes });
      } finally {
        release();
      }
    }
    // A form cleared meanwhile stays clear.
    if (!page.isOpen() || formResetCount(state) !== resetAtStart) return;
    // Appended to the photos the field has now, so a photo removed meanwhile stays removed.
    const list = [...(state.uploadedImages.get(fieldKey(position)) ?? []), ...added];
    if (list.length > 0) state.uploadedImages.set(fieldKey(position), list);
    else state.uploadedImages.delete(fieldKey(position));
    syncImageFieldAnswer(prompt, state, position, list);
    Tips.info(added.length > 0 ? PHOTO_TEXTS.uploaded : PHOTO_TEXTS.nothingUploaded);
  } catch (e) {
    if (page.isOpen()) toastFailure(PHOTO_TEXTS.uploadFailed, e, { form: 'aiFiles' });
  } finally {
    // Also reached by the early return above. clearFormValues leaves this mark alone, so it is
    // removed here even after a clear.
    state.uploadingImageFields.delete(position);
    if (page.isOpen()) page.redraw();
  }
}
