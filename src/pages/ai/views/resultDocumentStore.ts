/** Where a saved result goes: the Word file to the file server, then the AI file record. */
export interface ResultDocumentStore {
  /** Gives the stored file's key. */
  uploadFile(form: FormData): Promise<string>;
  save(content: string, name: string, parentName: string, filename?: string): Promise<void>;
}

export function defaultDocumentStore(): ResultDocumentStore {
  throw new Error('保存服务不可用');
}
