import { Prompt } from '../../models/prompt';

/**
 * A tool as a browser history entry keeps it. The catalogue refuses a tool without its
 * category, whose value the app never reads and so does not hold: the kept form names an empty one.
 */
export const keptPrompt = {
  toJson: (p: Prompt): Record<string, unknown> => ({ ...Prompt.toJson(p), category: '' }),
  fromJson: (json: unknown): Prompt => Prompt.fromJson(json),
};
