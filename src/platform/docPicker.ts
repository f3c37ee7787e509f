/*
 * Shows the system document picker for one Word file and turns the answer into a PickedDoc. The
 * caller gets up to three ways to read it: decoded bytes, a stream and a whole-file read. The last
 * two share one File and exist only when the asset has a uri.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { WORD_MIME_TYPES, type PickedDoc } from './docPickerTypes';

export type { PickedDoc } from './docPickerTypes';

/**
 * atob gives one character per byte, with codes 0 to 255, so each charCodeAt fits its array slot
 * unchanged.
 */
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
      type: [...WORD_MIME_TYPES],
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
