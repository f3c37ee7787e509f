import type { GallerySave } from './gallery';

export type { GallerySave } from './gallery';

/** The browser has no gallery: the picture is downloaded under the same name. */
export async function saveImageToGallery(bytes: Uint8Array, fileName: string): Promise<GallerySave> {
  const blob = new Blob([bytes as BlobPart], { type: 'image/jpeg' });
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 1000);
  return 'downloaded';
}
