import { Prompt } from '../models/prompt';
import { mapsOf, requireList } from './reply';
import { RepoClient } from './RepoClient';

/** The AI tool catalogue on the teaching-resources API; asked without a token. */
export class PromptRepo {
  private static instance: PromptRepo | null = null;
  static get shared(): PromptRepo {
    return (PromptRepo.instance ??= new PromptRepo(RepoClient.resources));
  }

  constructor(private readonly client: RepoClient) {}

  /** Every tool in the reply's order; one malformed tool fails the whole list. */
  async findAll(options: { platform?: string; version?: string } = {}): Promise<Prompt[]> {
    const reply = await this.client.get('/prompts', {
      token: 'none',
      query: { cat: '观察记录', platform: options.platform, version: options.version },
    });
    return mapsOf('Prompt', requireList('Prompt', reply.data), (m) => Prompt.fromJson(m));
  }
}
