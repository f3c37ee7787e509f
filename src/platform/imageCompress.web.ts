export type CompressFormat = 'png' | 'heic' | 'jpeg';

export function reductionScale(width: number, height: number, min: number): number {
  const scale = Math.max(min / width, min / height);
  return scale < 1 ? scale : 1;
}

const MIME: Record<CompressFormat, string> = { png: 'image/png', heic: 'image/heic', jpeg: 'image/jpeg' };

/**
 * The canvas re-encodes the picture. A picture the browser cannot decode (HEIC in most
 * browsers) or a type it cannot write throws, and the caller uploads the bytes unchanged.
 */
export async function compressImage(bytes: Uint8Array, format: CompressFormat, quality: number, minSide: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: MIME[format] }), { imageOrientation: 'from-image' });
  const scale = reductionScale(bitmap.width, bitmap.height, minSide);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, MIME[format], quality / 100));
  if (!blob || blob.type !== MIME[format]) throw new Error('the browser cannot write ' + format);
  return new Uint8Array(await blob.arrayBuffer());
}
