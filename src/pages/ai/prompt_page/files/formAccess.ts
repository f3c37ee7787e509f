import { isAxiosError } from 'axios';

import type { Prompt } from '../../../../models/prompt';

/** A photo of a "file" field: the stored key, the file name, and the bytes when picked here. */
export interface PhotoEntry {
  filename: string;
  name: string;
  bytes?: Uint8Array;
}

/** The parts of the prompt form's state the photo and Word-file inputs use, keyed by position. */
export interface FileFormState {
  textControllers?: Map<string, { text: string; selection: { start: number; end: number } | null }>;
  uploadedImages: Map<string, PhotoEntry[]>;
  uploadingImageFields: Set<number>;
  docFileNames: Map<string, string>;
  docBusyFields: Set<number>;
  uploadingDocFields: Set<number>;
}

/** What a flow needs of its page: whether it is still shown, and a redraw. */
export interface FlowPage {
  isOpen(): boolean;
  redraw(): void;
}

export const fieldKey = (position: number) => String(position);

/** Writes a field's answer and brings its text holder along, as the form does for its pickers. */
export function writeFieldAnswer(prompt: Prompt, state: FileFormState, position: number, value: string | null): void {
  const field = prompt.promptFields[position];
  if (!field) return;
  field.answer = value;
  const holder = state.textControllers?.get(fieldKey(position));
  const text = value ?? '';
  if (holder && holder.text !== text) {
    holder.text = text;
    holder.selection = { start: text.length, end: text.length };
  }
}

export { formResetCount, noteFormReset } from './formResets';

/** A failure in words for a toast: the server's message, else what went wrong; never the request. */
export function failureDescription(error: unknown): string {
  if (isAxiosError(error)) {
    const body = error.response?.data as { msg?: unknown; message?: unknown } | undefined;
    const server = typeof body?.message === 'string' ? body.message : typeof body?.msg === 'string' ? body.msg : null;
    if (server && server.trim() !== '') return server;
    if (!error.response) return '网络连接失败';
    return `服务器错误（${error.response.status}）`;
  }
  const refused = (error as { serverMessage?: unknown } | null)?.serverMessage;
  if (typeof refused === 'string' && refused !== '') return refused;
  if (error instanceof Error) return error.message;
  return String(error);
}
