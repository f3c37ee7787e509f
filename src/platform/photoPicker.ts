import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

/** One picture from the album: its full-size bytes, its file's path and its title, where known. */
export interface PickedPicture {
  /** The bytes when the picker handed them over; else read them with `readFile`. */
  bytes: Uint8Array | null;
  /** The full-size file's path, or none. */
  path: string | null;
  title: string | null;
  /** Reads the whole file (none when there is no file). */
  readFile: (() => Promise<Uint8Array>) | null;
}

function pathOf(uri: string): string {
  try {
    return decodeURIComponent(new URL(uri).pathname);
  } catch {
    return uri;
  }
}

/** The album behind one small interface, so tests can script it. */
export const photoPicker = {
  /** Asks for the photos permission; only "granted" counts. */
  async requestPermission(): Promise<boolean> {
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.status === 'granted';
  },

  /** Pictures only, at most `max`; none when the album was closed without a choice. */
  async pick(max: number): Promise<PickedPicture[] | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: max,
      quality: 1,
      exif: false,
    });
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    return result.assets.slice(0, max).map((asset) => ({
      bytes: null,
      path: asset.uri ? pathOf(asset.uri) : null,
      title: asset.fileName ?? null,
      readFile: asset.uri ? () => new File(asset.uri).bytes() : null,
    }));
  },
};
