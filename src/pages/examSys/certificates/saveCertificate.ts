import { getBytesCapped } from '../../../platform/cappedGet';
import { errorMessage } from '../../../platform/errorMessage';
import { saveImageToGallery, type GallerySave } from '../../../platform/gallery';
import { isProviderUrl } from '../../../utils/linkPolicy';
import { Tips } from '../../../utils/Tips';

/** Larger files are no certificate picture. */
const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

export const galleryToast: Record<GallerySave | 'failed', string> = {
  saved: '图片已保存到相册',
  downloaded: '图片已下载',
  denied: '保存失败，请检查相册权限',
  failed: '保存失败',
};

export const certificateFileName = (now = Date.now()) => `certificate_${now}.jpg`;

/** Saves a certificate picture of the provider's servers to the gallery, with its toasts. */
export async function saveCertificateImage(url: string): Promise<GallerySave | 'failed'> {
  void Tips.info('正在保存图片...');
  let outcome: GallerySave | 'failed' = 'failed';
  try {
    // Only the provider's own pictures are fetched; its own client: no token, no reply rules.
    if (isProviderUrl(url)) {
      const got = await getBytesCapped(url, MAX_PICTURE_BYTES);
      if (got.kind === 'ok' && got.bytes.length > 0) outcome = await saveImageToGallery(got.bytes, certificateFileName());
    }
  } catch (e) {
    console.log('[gallery] save failed: ' + errorMessage(e));
  }
  void Tips.info(galleryToast[outcome]);
  return outcome;
}
