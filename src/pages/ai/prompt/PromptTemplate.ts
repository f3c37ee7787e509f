import type { Prompt } from '../../../models/prompt';
import { AI_TOOLS, toolForTitle } from '../aiTools';
import { answersOf } from './promptSteps';

/** Too few fields for the tool's template; the prompt page reports a failed generation. */
export class PromptFieldsError extends Error {
  constructor(
    readonly title: string,
    readonly needed: number,
    readonly given: number,
  ) {
    super(`${title}: ${needed} fields needed, ${given} given`);
    this.name = 'PromptFieldsError';
  }
}

export const PromptTemplate = {
  /** The instruction text for a tool and its answers; "" for a title no template knows. */
  generatePromptFromTemplate(prompt: Prompt): string {
    const tool = toolForTitle(prompt.title);
    if (!tool) return '';
    const given = prompt.promptFields.length;
    if (given < tool.minFields) throw new PromptFieldsError(prompt.title, tool.minFields, given);
    return tool.template(answersOf(prompt));
  },
  /** Every title a template knows. */
  knownTitles(): string[] {
    return Object.values(AI_TOOLS).map((t) => t.title);
  },
};
