import type { Prompt } from '../../../../models/prompt';
import { docPicker, PickedDoc } from '../../../../platform/docPicker';
import { emptyFileFormState, flowPage } from '../../../../test/aiFileForm';
import { promptField, toolWith } from '../../../../test/aiPrompt';
import { withStandIn } from '../../../../test/standIn';
import { tinyDocx } from '../../../../test/tinyDocx';
import { DOC_TEXTS, detectWordType, extractDocContentFromParseResult, MAX_DOC_BYTES, pickAndUploadDoc, removeDoc } from './docFlow';
import { type FormState, noteFormReset } from '../promptForm';

// Uses the web version of the upload helper, so the form data built here can be sent from the test
// environment.
jest.mock('../../../../platform/uploadPart', () => jest.requireActual('../../../../platform/uploadPart.web'));

const dev = withStandIn();
const { toast } = dev;

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
/**
 * The opening bytes by which a ZIP container (.docx) and an OLE container (.doc) are recognised
 * when the name does not tell.
 */
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

const makeTool = (): Prompt => toolWith(12, '教案设计', [promptField({ id: 9, name: '参考文档', type: 'file_doc', required: true })]);
/**
 * Reports the size of the given bytes unless "extra" overrides it. Stream and path are absent by
 * default, so a test that wants a fallback has to supply it.
 */
const doc = (name: string, bytes: Uint8Array | null, extra: Partial<PickedDoc> = {}): PickedDoc => ({
  name,
  size: bytes?.length ?? null,
  bytes,
  stream: null,
  path: null,
  readPath: null,
  ...extra,
});

let tool: Prompt;
let state: FormState;
const page = flowPage();
let pick: jest.SpyInstance;

beforeEach(() => {
  tool = makeTool();
  state = emptyFileFormState();
  page.reset();
  // A null pick is a cancelled one; tests that need a file override this.
  pick = jest.spyOn(docPicker, 'pickWord').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

const run = () => pickAndUploadDoc(tool, state, 0, page);
/**
 * Keeps a missing answer as null, so that it can be told apart from a parsed one.
 */
const answer = () => (tool.promptFields[0].answer === null ? null : JSON.parse(tool.promptFields[0].answer));
const uploads = () => dev.server.requests('/resources/fs');
const uploaded = () => [...dev.server.ctx.files.values()];

describe('adding a Word file', () => {
  it('uploads, reads and stores name, key and text, in that order', async () => {
    pick.mockResolvedValue(doc('  教案.docx ', tinyDocx(['认识水果', '活动目标'])));
    await run();
    expect(toast).toHaveBeenLastCalledWith(DOC_TEXTS.uploaded);
    expect(state.docFileNames.get('0')).toBe('教案.docx');
    const raw = tool.promptFields[0].answer!;
    // toEqual on the key list checks the order as well, which the object match below would not.
    expect(Object.keys(JSON.parse(raw))).toEqual(['fileName', 'fileToken', 'docContent']);
    expect(answer()).toMatchObject({ fileName: '教案.docx', docContent: '认识水果\n活动目标' });
    expect(uploaded()[0]).toMatchObject({ name: '教案.docx', contentType: DOCX });
    expect(answer().fileToken).toBe([...dev.server.ctx.files.keys()][0]);
    // Both sets must be empty afterwards, or the field would stay blocked for the next pick.
    expect(state.docBusyFields.size + state.uploadingDocFields.size).toBe(0);
  });

  it('a second document replaces the first', async () => {
    pick.mockResolvedValueOnce(doc('one.docx', tinyDocx(['第一份']))).mockResolvedValueOnce(doc('two.docx', tinyDocx(['第二份'])));
    await run();
    await run();
    expect(answer()).toMatchObject({ fileName: 'two.docx', docContent: '第二份' });
    expect(state.docFileNames.get('0')).toBe('two.docx');
  });

  // The limit is 5 * 1024 * 1024 = 5,242,880 and is inclusive. The buffer is zeros behind a ZIP
  // header, not a readable document, so the accepted row checks that one upload was made and says
  // nothing about the answer.
  it.each([
    ['exactly 5,242,880 bytes', MAX_DOC_BYTES, true],
    ['5,242,881 bytes', MAX_DOC_BYTES + 1, false],
  ])('%s', async (_what, size, accepted) => {
    const bytes = new Uint8Array(size);
    bytes.set(ZIP);
    // Reported by the picker and counted again on the bytes.
    pick.mockResolvedValue(doc('big.docx', bytes));
    await run();
    if (accepted) expect(uploads()).toHaveLength(1);
    else {
      expect(uploads()).toHaveLength(0);
      expect(toast).toHaveBeenCalledWith(DOC_TEXTS.tooLarge);
    }
  });

  it('counts the bytes when the picker reports no size', async () => {
    // A null size skips the check on the picker's figure, so the refusal has to come from the
    // length of the bytes themselves.
    pick.mockResolvedValue(doc('big.docx', new Uint8Array(MAX_DOC_BYTES + 1), { size: null }));
    await run();
    expect(toast).toHaveBeenCalledWith(DOC_TEXTS.tooLarge);
  });

  it('reads the stream, then the path, when no bytes came with the file', async () => {
    const docx = tinyDocx(['流中的文字']);
    const stream = () =>
      new ReadableStream<Uint8Array>({
        start(c) {
          // Two chunks, so the reader has to join them in order to get a readable document.
          c.enqueue(docx.subarray(0, 10));
          c.enqueue(docx.subarray(10));
          c.close();
        },
      });
    pick.mockResolvedValueOnce(doc('s.docx', null, { size: docx.length, stream }));
    await run();
    expect(answer().docContent).toBe('流中的文字');
    const empty = () => new ReadableStream<Uint8Array>({ start: (c) => c.close() });
    // An empty array counts as no bytes, and so does a stream that closes without a chunk; the
    // path is then the last source left.
    pick.mockResolvedValueOnce(
      doc('p.docx', new Uint8Array(), { stream: empty, path: '/x/p.docx', readPath: async () => tinyDocx(['路径中的文字']) }),
    );
    await run();
    expect(answer().docContent).toBe('路径中的文字');
  });

  it.each([
    ['a cancelled pick', null],
    ['a file with no bytes to be had', doc('x.docx', null)],
  ])('%s ends quietly', async (_what, picked) => {
    pick.mockResolvedValue(picked);
    await run();
    expect(toast).not.toHaveBeenCalled();
    expect(uploads()).toHaveLength(0);
    expect(state.docBusyFields.size).toBe(0);
  });

  // The name has no dot, so there is no extension and the type can come from the first bytes
  // alone.
  it.each([
    ['plan with the ZIP magic', 'plan', [...ZIP, 1, 2], DOCX],
    ['plan with the OLE magic', 'plan', [...OLE, 1], 'application/msword'],
  ])('%s is uploaded as %s', async (_what, name, bytes, type) => {
    pick.mockResolvedValue(doc(name, Uint8Array.from(bytes)));
    await run();
    expect(uploaded()[0]).toMatchObject({ name, contentType: type });
  });

  it('a file that is no Word file is refused before any upload', async () => {
    pick.mockResolvedValue(doc('plan', Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8])));
    await run();
    expect(toast).toHaveBeenCalledWith(DOC_TEXTS.notWord);
    expect(uploads()).toHaveLength(0);
  });

  // The first row fails after a successful upload, when no text is found; the other two fail in
  // the upload itself. In all three the old document must survive, since name and answer are
  // written as the last step.
  it.each([
    ['blank content', { parseReply: 'blank' }, DOC_TEXTS.parseFailed],
    ['a failed upload', { uploadStatus: 500 }, DOC_TEXTS.uploadFailed + '上传失败 500'],
    ['an upload without a file name', { uploadReply: 'empty' }, DOC_TEXTS.uploadFailed + '上传文件失败：未返回文件名'],
  ])('%s keeps the answer as it was', async (_what, settings, text) => {
    tool.promptFields[0].answer = '{"fileName":"old.docx","fileToken":"k","docContent":"旧"}';
    state.docFileNames.set('0', 'old.docx');
    Object.assign(dev.server.ctx.db.aiFiles, settings);
    pick.mockResolvedValue(doc('new.docx', tinyDocx(['新'])));
    await run();
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(answer().fileName).toBe('old.docx');
    expect(state.docFileNames.get('0')).toBe('old.docx');
  });

  it('a text request that fails toasts "上传失败: "', async () => {
    // The ZIP header gets the file past the type check and the upload. Reading the text then
    // fails, and that error passes through the same catch as an upload error, hence the same
    // prefix.
    pick.mockResolvedValue(doc('bad.docx', Uint8Array.from([...ZIP, 0, 0])));
    await run();
    expect(toast).toHaveBeenLastCalledWith(DOC_TEXTS.uploadFailed + '文件无法解析');
  });

  it('a second tap while a flow runs starts nothing', async () => {
    let release!: () => void;
    // Holds the picker open until "release" is called. The flow reaches the picker before its
    // first wait, so "release" is already set when the first "run" returns.
    pick.mockImplementation(() => new Promise((resolve) => (release = () => resolve(null))));
    const first = run();
    // Returns at once, because the first flow has marked position 0 as busy.
    await run();
    expect(pick).toHaveBeenCalledTimes(1);
    release();
    await first;
  });

  it('a form cleared during the flow stays clear; a closed page stores nothing', async () => {
    // The upload takes 150 ms and the clear comes after 50, so the reset count moves from 0 to 1
    // while the flow is waiting.
    dev.server.addFault({ match: '/resources/fs', delayMs: 150 });
    pick.mockResolvedValue(doc('a.docx', tinyDocx(['甲'])));
    const flow = run();
    await new Promise((r) => setTimeout(r, 50));
    noteFormReset(state);
    await flow;
    expect(answer()).toBeNull();
    expect(state.docFileNames.size).toBe(0);
    expect(toast).not.toHaveBeenCalledWith(DOC_TEXTS.uploaded);

    dev.server.addFault({ match: '/resources/fs', delayMs: 150 });
    // This flow starts with the count at 1 and no further clear follows, so it is the closed page
    // that stops it from storing.
    const second = run();
    await new Promise((r) => setTimeout(r, 50));
    page.close();
    await second;
    expect(answer()).toBeNull();
  });

  it('"✕" makes the answer absent, so a required field is empty again', async () => {
    pick.mockResolvedValue(doc('a.docx', tinyDocx(['甲'])));
    await run();
    removeDoc(tool, state, 0);
    expect(tool.promptFields[0].answer).toBeNull();
    expect(state.docFileNames.has('0')).toBe(false);
  });
});

describe('detectWordType', () => {
  const bytes = (b: number[]) => Uint8Array.from(b);
  // The rows pin the precedence: "plan.doc" stays a .doc although it holds ZIP bytes, and a given
  // extension also beats the bytes. Case, outer spaces and a leading dot do not matter. A header
  // cut one byte short, 3 of 4 or 7 of 8, matches nothing.
  it.each([
    ['Plan.DOCX', null, [1], 'docx'],
    ['plan.doc', null, ZIP, 'doc'],
    [' x.docx ', null, OLE, 'docx'],
    ['plan', '.DOCX', [1], 'docx'],
    ['plan', 'doc', [1], 'doc'],
    ['plan', null, ZIP, 'docx'],
    ['plan', null, OLE, 'doc'],
    ['plan', null, ZIP.slice(0, 3), null],
    ['plan', null, OLE.slice(0, 7), null],
    ['plan.pdf', 'pdf', [1, 2, 3, 4, 5, 6, 7, 8], null],
  ])('%p (extension %p, bytes %j) → %p', (name, ext, b, kind) => {
    expect(detectWordType(bytes(b), ext, name)).toBe(kind);
  });
});

describe('extractDocContentFromParseResult', () => {
  // Blank values give an empty text, and a blank key lets the next one be tried. A string found
  // under a key is taken as it stands, even if it looks like JSON, whereas a string at the top
  // level or in a list is parsed. That is why the doubly encoded row still yields "twice".
  it.each([
    [undefined, ''],
    [null, ''],
    ['   ', ''],
    ['  plain text  ', 'plain text'],
    [JSON.stringify({ data: { text: '  abc  ' } }), 'abc'],
    [JSON.stringify(['first', '', 'third']), 'first\nthird'],
    [JSON.stringify({ docContent: '', content: ' second ' }), 'second'],
    [JSON.stringify({ docContent: '{"text":"not decoded"}' }), '{"text":"not decoded"}'],
    [JSON.stringify({ content: { other: 1 } }), ''],
    [JSON.stringify({ text: 12 }), '12'],
    [JSON.stringify({ other: 'x' }), ''],
    ['42', '42'],
    ['true', 'true'],
    [JSON.stringify(JSON.stringify({ content: 'twice' })), 'twice'],
    [[{ content: 'a' }, ' ', ['b', 'c']], 'a\nb\nc'],
  ])('%j → %j', (value, text) => {
    expect(extractDocContentFromParseResult(value)).toBe(text);
  });
});
