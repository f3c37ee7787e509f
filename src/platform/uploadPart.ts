import { File, Paths } from 'expo-file-system';

import { safeFileName } from './fileTypes';

let serial = 0;

/**
 * Adds bytes to a multipart form as one file part. The native form sends files by address,
 * so the bytes go to a cache file of their own first (two saves never share one); the part
 * still carries the given file name. Gives the clean-up that deletes the cache file.
 */
export function appendBytesPart(form: FormData, field: string, bytes: Uint8Array, fileName: string, type: string): () => void {
  // The picker's name is outside input: it goes into the cache path only made safe.
  const file = new File(Paths.cache, `upload-${Date.now()}-${serial++}-${safeFileName(fileName, 'file')}`);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  form.append(field, { uri: file.uri, name: fileName, type } as unknown as Blob);
  return () => {
    try {
      if (file.exists) file.delete();
    } catch {
      // The cache is emptied by the system anyway.
    }
  };
}
