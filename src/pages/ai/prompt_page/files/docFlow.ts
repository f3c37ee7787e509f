/*
 * Takes one Word file from the system picker to a stored answer: it gets the bytes, checks size
 * and type, uploads, has the server read the text, and writes name, key and text into the field.
 * The answer is written last, so a flow that stops earlier leaves the previous document alone. The
 * busy set in the form state lets one flow run per position, and the reset count tells a waiting
 * flow that the form was cleared. Both are keyed to the shared state object, which the flow
 * changes in place.
 */
import type { Prompt } from '../../../../models/prompt';
import { docPicker } from '../../../../platform/docPicker';
import { appendBytesPart } from '../../../../platform/uploadPart';
import { AiFileNodeRepo } from '../../../../repositories/AiFileNodeRepo';
import { errorSummary, toastFailure } from '../../../../utils/failureCause';
import { Tips } from '../../../../utils/Tips';
import { isJsonMap } from '../../../../models/fieldReaders';
import { docAnswer, fieldKey, type FlowPage, formResetCount, type FormState, setFieldValue } from '../promptForm';

/** 5 MB: a document of exactly this size is accepted. */
export const MAX_DOC_BYTES = 5 * 1024 * 1024;
export const DOC_HINT = '文档仅支持docx 格式，最大 5M（图片、扫描件中的文字暂无法识别）';
export const DOC_TEXTS = {
  readFailed: '读取文件失败，请重试',
  tooLarge: '文件不能超过 5MB',
  notWord: '只能上传 Word 文档（.doc/.docx）',
  parseFailed: '文档解析失败，请确认文档内容可识别',
  uploaded: 'Word 上传成功',
  uploadFailed: '上传失败: ',
} as const;

export type WordKind = 'docx' | 'doc';
export const WORD_TYPES: Record<WordKind, string> = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
};

const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04];
const OLE_MAGIC = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
/**
 * The length test comes first, so a file shorter than the header is simply no match.
 */
const startsWith = (bytes: Uint8Array, magic: number[]) => bytes.length >= magic.length && magic.every((b, i) => bytes[i] === b);

/** The name decides before the bytes: "x.docx" is a .docx whatever it holds. */
export function detectWordType(bytes: Uint8Array, extension: string | null, name: string): WordKind | null {
  const n = name.trim().toLowerCase();
  const e = (extension ?? '').trim().toLowerCase().replace('.', '');
  if (n.endsWith('.docx') || e === 'docx') return 'docx';
  if (n.endsWith('.doc') || e === 'doc') return 'doc';
  if (startsWith(bytes, ZIP_MAGIC)) return 'docx';
  if (startsWith(bytes, OLE_MAGIC)) return 'doc';
  return null;
}

/**
 * JSON.stringify gives undefined for values such as functions, so String fills in.
 */
const textForm = (v: unknown) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)));

/** The document text out of what the server read: JSON text, objects and lists are opened up. */
export function extractDocContentFromParseResult(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return '';
    // Parsing the result again opens text that was encoded twice. Plain text makes JSON.parse
    // throw and is returned trimmed.
    try {
      return extractDocContentFromParseResult(JSON.parse(text));
    } catch {
      return text;
    }
  }
  if (Array.isArray(value)) {
    return value
      .map(extractDocContentFromParseResult)
      .filter((t) => t !== '')
      .join('\n')
      .trim();
  }
  if (isJsonMap(value)) {
    // The first key with a non-blank value wins and later keys are not tried, even if that value
    // yields nothing: {"content":{"other":1}} gives an empty text.
    for (const key of ['docContent', 'content', 'text', 'data']) {
      const v = value[key];
      if (v === undefined || v === null || textForm(v).trim() === '') continue;
      return typeof v === 'object' ? extractDocContentFromParseResult(v) : textForm(v).trim();
    }
    return '';
  }
  return String(value).trim();
}

async function readStream(open: () => ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const reader = open().getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value) {
      chunks.push(value);
      total += value.length;
    }
  }
  // The total is known only after the last chunk, so the chunks are collected first and then
  // copied one behind the other.
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

const hasBytes = (b: Uint8Array | null | undefined): b is Uint8Array => !!b && b.length > 0;

/** One Word file with its bytes: those handed over, else its stream, else its path. */
export async function pickWordFromSystemPicker(): Promise<{ name: string; bytes: Uint8Array } | null> {
  const picked = await docPicker.pickWord();
  if (!picked) return null;
  const name = picked.name.trim();
  // Refuses a large file by its reported size, before any stream or path is read. An unknown size
  // passes here and is counted on the bytes later.
  if (picked.size !== null && picked.size > MAX_DOC_BYTES) {
    Tips.info(DOC_TEXTS.tooLarge);
    return null;
  }
  let bytes = picked.bytes;
  if (!hasBytes(bytes) && picked.stream) {
    const streamed = await readStream(picked.stream);
    // An empty stream leaves "bytes" as it was, so the path is still tried.
    if (hasBytes(streamed)) bytes = streamed;
  }
  if (!hasBytes(bytes) && picked.path && picked.readPath) bytes = await picked.readPath();
  return hasBytes(bytes) ? { name, bytes } : null;
}

/** Picks, checks, uploads and reads one Word file; a new document replaces the old one on success. */
export async function pickAndUploadDoc(prompt: Prompt, state: FormState, position: number, page: FlowPage): Promise<void> {
  if (state.docBusyFields.has(position)) return;
  state.docBusyFields.add(position);
  page.redraw();
  // Taken before the picker opens, so a clear made while the user is choosing counts too.
  const resetAtStart = formResetCount(state);
  try {
    const picked = await pickWordFromSystemPicker();
    if (!picked) return;
    const { name, bytes } = picked;
    if (bytes.length === 0) {
      Tips.info(DOC_TEXTS.readFailed);
      return;
    }
    if (bytes.length > MAX_DOC_BYTES) {
      Tips.info(DOC_TEXTS.tooLarge);
      return;
    }
    const dot = name.lastIndexOf('.');
    // "plan.v2.docx" gives "docx"; a name without a dot gives null, not an empty slice.
    const kind = detectWordType(bytes, dot >= 0 ? name.slice(dot + 1) : null, name);
    if (!kind) {
      Tips.info(DOC_TEXTS.notWord);
      return;
    }
    state.uploadingDocFields.add(position);
    page.redraw();
    const form = new FormData();
    const release = appendBytesPart(form, 'file[]', bytes, name, WORD_TYPES[kind]);
    let key: string;
    try {
      key = await AiFileNodeRepo.shared.uploadFile(form);
    } finally {
      // Frees what the upload part holds, whether the upload succeeded or threw.
      release();
    }
    // The server reads the stored file by its key, so this cannot start before the upload has
    // returned.
    const text = extractDocContentFromParseResult(await AiFileNodeRepo.shared.parseWord(key));
    if (text === '') {
      Tips.info(DOC_TEXTS.parseFailed);
      return;
    }
    // A form cleared meanwhile stays clear.
    if (!page.isOpen() || formResetCount(state) !== resetAtStart) return;
    state.docFileNames.set(fieldKey(position), name);
    setFieldValue(prompt, state, position, docAnswer(name, key, text));
    Tips.info(DOC_TEXTS.uploaded);
  } catch (e) {
    if (page.isOpen()) toastFailure(DOC_TEXTS.uploadFailed, e, { form: 'aiFiles' });
    console.log('[AIPromptPage] Word upload failed: ' + errorSummary(e));
  } finally {
    // Runs after early returns and errors as well; a position left in the busy set would turn away
    // later taps. The redraw is skipped once the page is closed.
    state.docBusyFields.delete(position);
    state.uploadingDocFields.delete(position);
    if (page.isOpen()) page.redraw();
  }
}

/** "✕": the document leaves the field (the stored file stays on the server). */
export function removeDoc(prompt: Prompt, state: FormState, position: number): void {
  state.docFileNames.delete(fieldKey(position));
  setFieldValue(prompt, state, position, null);
}
