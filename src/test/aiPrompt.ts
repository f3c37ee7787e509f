import type { Prompt, PromptField } from '../models/prompt';

/** A form field as the catalogue gives it: a text, no placeholder, no answer, not required, unless said. */
export function promptField(field: Pick<PromptField, 'id' | 'name'> & Partial<PromptField>): PromptField {
  const { id, name, type = 'string', placeholder = null, answer = null, required = false, imgsrc = null } = field;
  return { id, name, type, placeholder, answer, required, imgsrc };
}

let nextId = 1;

/** A field of the type named after it ("string项"), its id the next of this test file's. */
export const fieldOfType = (type: string, more: Partial<PromptField> = {}): PromptField =>
  promptField({ id: nextId++, name: `${type}项`, type, ...more });

/** A tool of the catalogue with these fields and no thumbnail. */
export const toolWith = (id: number, title: string, promptFields: PromptField[]): Prompt => ({ id, title, thumb: '', promptFields });

/** A photo field's answer: the stored keys, each under its own name. */
export const photoAnswer = (keys: string[]) => JSON.stringify({ images: keys.map((k) => ({ filename: k, name: k })) });
