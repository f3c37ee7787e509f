/** What both pickers offer: a Word file, old or new. */
export const WORD_MIME_TYPES = ['application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'] as const;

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
