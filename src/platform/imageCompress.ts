import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type CompressFormat = 'png' | 'heic' | 'jpeg';

/** The scale that brings a picture down to no less than `min` pixels on either side; 1 keeps it. */
export function reductionScale(width: number, height: number, min: number): number {
  const scale = Math.max(min / width, min / height);
  return scale < 1 ? scale : 1;
}

let serial = 0;

/**
 * Re-encodes a picture at `quality` (0-100), reduced to no less than `minSide` on either side,
 * orientation applied, metadata dropped. Throws when it cannot (the caller keeps the bytes).
 */
export async function compressImage(bytes: Uint8Array, format: CompressFormat, quality: number, minSide: number): Promise<Uint8Array> {
  // The platform's encoder writes JPEG, PNG and WebP only.
  if (format === 'heic') throw new Error('no HEIC encoder');
  const source = new File(Paths.cache, `compress-${Date.now()}-${serial++}`);
  try {
    source.create();
    source.write(bytes);
    const image = await ImageManipulator.manipulate(source.uri).renderAsync();
    const scale = reductionScale(image.width, image.height, minSide);
    const context = ImageManipulator.manipulate(source.uri);
    if (scale < 1) context.resize({ width: Math.round(image.width * scale), height: Math.round(image.height * scale) });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({
      compress: quality / 100,
      format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    const out = new File(saved.uri);
    const result = await out.bytes();
    if (out.exists) out.delete();
    return result;
  } finally {
    if (source.exists) source.delete();
  }
}
