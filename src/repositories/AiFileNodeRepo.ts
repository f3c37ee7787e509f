import { host } from '../config/hosts';
import { isJsonMap } from '../models/fieldReaders';
import { AiFileNode } from '../models/aiFile';
import { pathId } from './pathSegment';
import { RepoClient } from './RepoClient';
import { refuseMessage } from './reply';

/** What `uploadFile` fails with when the file server names no stored file. */
export const NO_FILENAME_MESSAGE = '上传文件失败：未返回文件名';

/** The first stored name of an upload reply, top level first, then under "data". */
function firstFilename(body: unknown): string | null {
  for (const holder of [body, isJsonMap(body) ? body.data : undefined]) {
    if (!isJsonMap(holder)) continue;
    const names = holder.filenames;
    if (Array.isArray(names) && names.length > 0) {
      const first: unknown = names[0];
      return typeof first === 'string' ? first : JSON.stringify(first);
    }
  }
  return null;
}

/**
 * The teacher's saved AI documents on the teaching-resources API, and the AI features' uploads
 * to its file server; the JWT goes with every call.
 */
export class AiFileNodeRepo {
  private static instance: AiFileNodeRepo | null = null;
  static get shared(): AiFileNodeRepo {
    return (AiFileNodeRepo.instance ??= new AiFileNodeRepo(RepoClient.resources));
  }

  constructor(private readonly client: RepoClient) {}

  /** Stores the form's one "file[]" part; gives the stored file's key. */
  async uploadFile(form: FormData): Promise<string> {
    const reply = await this.client.upload(host('resources') + '/fs/', form, { token: 'jwt' });
    const name = firstFilename(reply.data);
    if (name === null) throw new Error(NO_FILENAME_MESSAGE);
    return name;
  }

  /**
   * Records a document under the folder named `parentName`. A 200 reply with a text "message"
   * is the server refusing (re-login included): it fails the call, so no one reports it saved.
   */
  async save(content: string, name: string, parentName: string, filename?: string): Promise<void> {
    const body: Record<string, string> = { name };
    if (filename !== undefined) body.filename = filename;
    body.content1 = content;
    body.parent_name = parentName;
    body.type = 'ai';
    const reply = await this.client.post('/ai/new/word3', { reply: 'optional', body });
    refuseMessage('AiFileNodeRepo.save', reply.data);
  }

  /** Folders (no parent) or the documents of one folder, a page at a time. */
  async findAll(page: number, size: number, options: { parent?: number; parentName?: string } = {}): Promise<AiFileNode[]> {
    const reply = await this.client.get('/files', {
      query: {
        page,
        size,
        type: 'ai',
        parent: options.parent === undefined ? undefined : String(options.parent),
        parent_name: options.parentName,
      },
    });
    return (await RepoClient.dataList(reply.data)).map((m) => AiFileNode.fromJson(m));
  }

  async delete(id: number): Promise<void> {
    await this.client.delete('/files/by_id/' + pathId(id), { reply: 'optional' });
  }

  /** The text the server read out of an uploaded Word file (itself possibly JSON text). */
  async parseWord(key: string): Promise<string> {
    const reply = await this.client.get('/files/parse/word/' + pathId(key));
    const body: unknown = reply.data;
    if (!isJsonMap(body) || typeof body.content !== 'string') {
      throw new Error('parseWord: the reply has no text "content"');
    }
    return body.content;
  }
}
