import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

/** What became of a picture handed to the gallery. */
export type GallerySave = 'saved' | 'downloaded' | 'denied';

/**
 * Writes the bytes to a cache file of that name and adds it to the photo gallery, once the photo
 * permission is granted; a refused permission is an answer, any other failure throws.
 */
export async function saveImageToGallery(bytes: Uint8Array, fileName: string): Promise<GallerySave> {
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) return 'denied';
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  try {
    await MediaLibrary.saveToLibraryAsync(file.uri);
  } finally {
    try {
      file.delete();
    } catch {
      // The cache is cleared by the system in time.
    }
  }
  return 'saved';
}
