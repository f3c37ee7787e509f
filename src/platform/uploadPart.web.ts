/** Adds bytes to a multipart form as one file part: a Blob under the given file name. */
export function appendBytesPart(form: FormData, field: string, bytes: Uint8Array, fileName: string, type: string): () => void {
  form.append(field, new Blob([bytes as BlobPart], { type }), fileName);
  return () => {};
}
