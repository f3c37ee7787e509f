import type { Prompt, PromptField } from '../../../models/prompt';
import { isJsonMap } from '../../../models/fieldReaders';

/** Field types with an input of their own; any other type is a one-line text input. */
export const FieldTypes = {
  string: 'string',
  textFile: 'text_file',
  textarea: 'textarea',
  date: 'date',
  dateMonth: 'date_month',
  dateRange: 'date_range',
  file: 'file',
  fileDoc: 'file_doc',
  checkbox: 'checkbox_checked',
} as const;

/** The catalogue's tool whose photos go with a fixed description request. */
export const PHOTO_PROMPT_TOOL_ID = 15;
export const IMG_PROMPT =
  '这是幼儿园的区角游戏材料图片，请识别并提取图片中所有可见的材料名称、数量和特征，以简洁的文字描述形式输出，供后续区角游戏设计使用。';
/** The field whose label offers the example picture. */
export const EXAMPLE_PICTURE_FIELD_ID = 147;

const EXAMPLE_SKIPPED: ReadonlySet<string> = new Set([FieldTypes.dateRange, FieldTypes.dateMonth, FieldTypes.file, FieldTypes.fileDoc]);

export interface PhotoEntry {
  filename: string;
  name: string;
  /** Only for photos picked on this page. */
  bytes?: Uint8Array;
}

/** A text input's editable text; the caret is set only when the form itself writes the text. */
export interface TextHolder {
  text: string;
  selection: { start: number; end: number } | null;
}

/** Per-field state of the form, keyed by the field's position as decimal text. */
export interface FormState {
  textControllers: Map<string, TextHolder>;
  docFileNames: Map<string, string>;
  uploadedImages: Map<string, PhotoEntry[]>;
  uploadingImageFields: Set<number>;
  docBusyFields: Set<number>;
  uploadingDocFields: Set<number>;
}

/** The key of a field's entry in the state's maps: its position. */
export const fieldKey = (position: number) => String(position);
const isBlank = (s: string | null | undefined) => !s || s.trim() === '';

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The photos of a "file" answer; anything unreadable is none. */
export function parseImageAnswer(answer: string | null | undefined): PhotoEntry[] {
  if (isBlank(answer)) return [];
  const json = decode(answer!);
  if (!isJsonMap(json) || !Array.isArray(json.images)) return [];
  return json.images
    .filter(isJsonMap)
    .map((m) => ({ filename: textOf(m.filename), name: textOf(m.name) }))
    .filter((p) => p.filename !== '');
}

/** The object of a "file_doc" answer, or an empty one. */
export function parseDocAnswer(answer: string | null | undefined): Record<string, unknown> {
  if (isBlank(answer)) return {};
  const json = decode(answer!);
  return isJsonMap(json) ? json : {};
}

/** The compact photo answer, keys in order, every value a text. */
export function imageAnswer(photos: readonly PhotoEntry[]): string | null {
  if (photos.length === 0) return null;
  return JSON.stringify({ images: photos.map((p) => ({ filename: String(p.filename), name: String(p.name) })) });
}

export function docAnswer(fileName: string, fileToken: string, docContent: string): string {
  return JSON.stringify({ fileName: String(fileName), fileToken: String(fileToken), docContent: String(docContent) });
}

export function createFormState(prompt: Prompt): FormState {
  const state: FormState = {
    textControllers: new Map(),
    docFileNames: new Map(),
    uploadedImages: new Map(),
    uploadingImageFields: new Set(),
    docBusyFields: new Set(),
    uploadingDocFields: new Set(),
  };
  prompt.promptFields.forEach((field, i) => {
    if (field.type === FieldTypes.checkbox) field.answer = 'true';
    state.textControllers.set(fieldKey(i), { text: field.answer ?? '', selection: null });
    if (field.type === FieldTypes.fileDoc && !isBlank(field.answer)) {
      const name = parseDocAnswer(field.answer).fileName;
      if (typeof name === 'string' && !isBlank(name)) state.docFileNames.set(fieldKey(i), name.trim());
    }
    if (field.type === FieldTypes.file && !isBlank(field.answer)) {
      const photos = parseImageAnswer(field.answer);
      if (photos.length > 0) state.uploadedImages.set(fieldKey(i), photos);
    }
  });
  return state;
}

export function getFieldValue(prompt: Prompt, position: number): string | null {
  return prompt.promptFields[position]?.answer ?? null;
}

/**
 * Writes an answer. Pickers and fills also bring the field's text holder along, caret at the
 * end; text inputs pass `syncController` false so typing never rewrites what is being typed.
 */
export function setFieldValue(prompt: Prompt, state: FormState, position: number, value: string | null, syncController = true): void {
  const field = prompt.promptFields[position];
  if (!field) return;
  field.answer = value;
  if (!syncController) return;
  const holder = state.textControllers.get(fieldKey(position));
  const text = value ?? '';
  if (holder && holder.text !== text) {
    holder.text = text;
    holder.selection = { start: text.length, end: text.length };
  }
}

/** What the teacher typed becomes the holder's text; the caret stays where the input has it. */
export function typeInto(state: FormState, position: number, text: string): void {
  const holder = state.textControllers.get(fieldKey(position));
  if (!holder) return;
  holder.text = text;
  holder.selection = null;
}

/** A caret the form set is handed back to the input once it has been applied. */
export function releaseCaret(state: FormState, position: number): void {
  const holder = state.textControllers.get(fieldKey(position));
  if (holder?.selection) holder.selection = null;
}

/** Photos never block sending; a required field needs a non-blank answer. */
export function fieldPasses(field: PromptField): boolean {
  return field.type === FieldTypes.file || field.required !== true || !isBlank(field.answer);
}

export function isFormValid(prompt: Prompt): boolean {
  return prompt.promptFields.every(fieldPasses);
}

/** Empties every answer (ticked boxes stay ticked) and the photo and document lists. */
export function clearFormValues(prompt: Prompt, state: FormState): void {
  prompt.promptFields.forEach((field, i) => {
    field.answer = field.type === FieldTypes.checkbox ? 'true' : null;
    const holder = state.textControllers.get(fieldKey(i));
    if (holder) {
      holder.text = '';
      holder.selection = { start: 0, end: 0 };
    }
  });
  state.docFileNames.clear();
  state.uploadedImages.clear();
  noteFormReset(state);
}

/** Copies each placeholder into its answer, except for the pickers whose form it may not have. */
export function fillWithExample(prompt: Prompt, state: FormState): void {
  prompt.promptFields.forEach((field, i) => {
    if (!field.placeholder || EXAMPLE_SKIPPED.has(field.type)) return;
    setFieldValue(prompt, state, i, field.placeholder);
  });
}

/** The stored file names of a photo field: this page's photos, else those of its answer. */
export function getImageTokens(prompt: Prompt, state: FormState, position: number): string[] {
  const uploaded = state.uploadedImages.get(fieldKey(position));
  if (uploaded && uploaded.length > 0) return uploaded.map((p) => textOf(p.filename)).filter((f) => f !== '');
  const answer = getFieldValue(prompt, position);
  if (isBlank(answer)) return [];
  return parseImageAnswer(answer).map((p) => p.filename);
}

/** The one request frame of a run, members in the servers' order. */
export function buildRequestFrame(prompt: Prompt, state: FormState, chatId: unknown, message: string): Record<string, unknown> {
  const frame: Record<string, unknown> = { id: chatId, message };
  const photoField = prompt.promptFields.findIndex((f) => f.type === FieldTypes.file);
  if (photoField >= 0) {
    const tokens = getImageTokens(prompt, state, photoField);
    if (tokens.length >= 2) frame.images = tokens;
    else if (tokens.length === 1) frame.file = tokens[0];
    if (prompt.id === PHOTO_PROMPT_TOOL_ID && tokens.length > 0) frame.img_prompt = IMG_PROMPT;
  }
  return frame;
}

/** The hint of a text input. */
export const textHint = (field: PromptField) => (field.placeholder ? field.placeholder : '请输入' + field.name);

/** What a file flow needs of its page: whether it is still shown, and a redraw. */
export interface FlowPage {
  isOpen(): boolean;
  redraw(): void;
}

// Clearing the form counts here, so a photo batch or a Word-file flow that ends after a clear
// stores nothing.
const resets = new WeakMap<object, number>();

/** Called by the form whenever it clears every answer. */
export function noteFormReset(state: object): void {
  resets.set(state, (resets.get(state) ?? 0) + 1);
}

export function formResetCount(state: object): number {
  return resets.get(state) ?? 0;
}
