import { z } from 'zod';

import { optText, reqInt } from './fieldReaders';
import { any, check, derive, model } from './reader';

// The AI tools of the catalogue. Required keys must be present with their kind; the
// optional ones may be missing or null, any other kind fails the whole tool.

/** One form field of an AI tool; `answer` is written in place by the prompt form. */
export interface PromptField {
  id: number;
  /** The label on the form; some templates also ask the model for it as a JSON key. */
  name: string;
  type: string;
  placeholder: string | null;
  answer: string | null;
  /** Only `true` from the server makes a field required. */
  required: boolean;
  imgsrc: string | null;
}

const fields = model(
  'PromptField',
  () => ({
    id: reqInt(),
    name: z.string(),
    type: z.string(),
    placeholder: optText(),
    answer: optText(),
    required: z
      .boolean()
      .nullish()
      .transform((v) => v === true),
    imgsrc: optText(),
  }),
  () => ({ default_text: check.text(), values: check.list() }),
);

export const PromptField = {
  name: 'PromptField',
  get schema() {
    return fields.schema;
  },
  fromJson(json: unknown): PromptField {
    return fields.fromJson(json);
  },
  toJson(f: PromptField): Record<string, unknown> {
    return {
      id: f.id,
      name: f.name,
      type: f.type,
      placeholder: f.placeholder,
      answer: f.answer,
      required: f.required,
      imgsrc: f.imgsrc,
    };
  },
};

/** One AI tool: its title picks the template and the result view. */
export interface Prompt {
  id: number;
  title: string;
  /** File key of the tool's picture. */
  thumb: string;
  /** In the server's order: templates and result views read answers by position. */
  promptFields: PromptField[];
}

const raw = model(
  'Prompt',
  () => ({
    id: reqInt(),
    title: z.string(),
    thumb: z.string(),
    prompt_fields: z.array(fields.schema),
  }),
  // Its value is not used, but a tool without it is refused.
  () => ({ category: z.string() }),
);
const prompts = derive(raw, (r): Prompt => ({ id: r.id, title: r.title, thumb: r.thumb, promptFields: r.prompt_fields }));

export const Prompt = {
  name: 'Prompt',
  fromJson(json: unknown): Prompt {
    return prompts.fromJson(json);
  },
  toJson(p: Prompt): Record<string, unknown> {
    return { id: p.id, title: p.title, thumb: p.thumb, prompt_fields: p.promptFields.map(PromptField.toJson) };
  },
};

/** An AI chat session; its "id" goes back unchanged with every prompt of the session. */
const AiChatModel = model('AiChat', () => ({ id: any() }));
export type AiChat = z.output<typeof AiChatModel.schema>;
export const AiChat = AiChatModel;
