import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

/** One picked document: what the system picker hands over, each way of reading it optional. */
export interface PickedDoc {
  name: string;
  /** The size the picker reports, or none. */
  size: number | null;
  bytes: Uint8Array | null;
  /** The file's content as a stream of chunks. */
  stream: (() => ReadableStream<Uint8Array>) | null;
  path: string | null;
  /** Reads the whole file at `path`. */
  readPath: (() => Promise<Uint8Array>) | null;
}

function decodeBase64(text: string): Uint8Array {
  const binary = globalThis.atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export const docPicker = {
  /** One ".doc" or ".docx" file with its bytes; none when nothing was picked. */
  async pickWord(): Promise<PickedDoc | null> {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      multiple: false,
      copyToCacheDirectory: true,
      base64: true,
    });
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const file = asset.uri ? new File(asset.uri) : null;
    return {
      name: asset.name ?? '',
      size: typeof asset.size === 'number' ? asset.size : null,
      bytes: asset.base64 ? decodeBase64(asset.base64) : null,
      stream: file ? () => file.readableStream() : null,
      path: asset.uri || null,
      readPath: file ? () => file.bytes() : null,
    };
  },
};
