import type { Prompt } from '../../../../models/prompt';
import { compressImage } from '../../../../platform/imageCompress';
import { PickedPicture, photoPicker } from '../../../../platform/photoPicker';
import { emptyFileFormState, flowPage } from '../../../../test/aiFileForm';
import { promptField, toolWith } from '../../../../test/aiPrompt';
import { withStandIn } from '../../../../test/standIn';
import { type FormState, imageAnswer, noteFormReset, type PhotoEntry } from '../promptForm';
import { compressImageIfNeeded, guessImageMimeType, PHOTO_TEXTS, pickAndUploadImages, removeImage } from './photoFlow';

jest.mock('../../../../platform/uploadPart', () => jest.requireActual('../../../../platform/uploadPart.web'));
// The recompressor is replaced as a whole module, so no image is really decoded and the byte
// contents in these tests can be arbitrary.
jest.mock('../../../../platform/imageCompress', () => ({ compressImage: jest.fn() }));
const compress = compressImage as jest.MockedFunction<typeof compressImage>;

const dev = withStandIn();
const { toast } = dev;

const makeTool = (): Prompt => toolWith(15, '区角游戏', [promptField({ id: 147, name: '材料图片', type: 'file' })]);

const bytesOf = (text: string) => new TextEncoder().encode(text);
/**
 * The path carries the name: picture('a') is expected to be stored as "a.jpg". The title and
 * "readFile" are absent unless a test supplies them.
 */
const picture = (text: string, extra: Partial<PickedPicture> = {}): PickedPicture => ({
  bytes: bytesOf(text),
  path: `/album/${text}.jpg`,
  title: null,
  readFile: null,
  ...extra,
});

let tool: Prompt;
let state: FormState;
const page = flowPage();
let pick: jest.SpyInstance;
let permission: jest.SpyInstance;

beforeEach(() => {
  tool = makeTool();
  state = emptyFileFormState();
  page.reset();
  // Recompression fails unless a test fakes a result. The small pictures of the first group stay
  // under the size limit and do not depend on it.
  compress.mockReset().mockRejectedValue(new Error('not faked'));
  permission = jest.spyOn(photoPicker, 'requestPermission').mockResolvedValue(true);
  // A null pick stands for an album closed without a choice.
  pick = jest.spyOn(photoPicker, 'pick').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

const run = () => pickAndUploadImages(tool, state, 0, page);
const uploads = () => dev.server.requests('/resources/fs');
const photos = () => state.uploadedImages.get('0') ?? [];
const answer = () => tool.promptFields[0].answer;
/**
 * Finds an uploaded file by name among those the server holds, to check its bytes and content type
 * as they arrived.
 */
const stored = (name: string) => [...dev.server.ctx.files.values()].find((f) => f.name === name);

describe('adding photos', () => {
  it('uploads each picked picture, stores the batch and writes the compact answer', async () => {
    pick.mockResolvedValue([picture('a'), picture('b')]);
    await run();
    // The empty field has room for three, and that number is passed to the album as its limit.
    expect(pick).toHaveBeenCalledWith(3);
    expect(uploads()).toHaveLength(2);
    expect(photos().map((p) => p.name)).toEqual(['a.jpg', 'b.jpg']);
    const [k1, k2] = photos().map((p) => p.filename);
    // The whole string is compared, so key order and the lack of spaces are part of the check. The
    // keys are those the server gave out, in the order of the picks.
    expect(answer()).toBe(`{"images":[{"filename":"${k1}","name":"a.jpg"},{"filename":"${k2}","name":"b.jpg"}]}`);
    expect(toast).toHaveBeenLastCalledWith(PHOTO_TEXTS.uploaded);
    expect(state.uploadingImageFields.size).toBe(0);
    expect(stored('a.jpg')?.contentType).toBe('image/jpeg');
  });

  it('with 2 photos on the field the picker allows one more; with 3 it is not opened', async () => {
    state.uploadedImages.set('0', [
      { filename: 'k1', name: 'x' },
      { filename: 'k2', name: 'y' },
    ]);
    pick.mockResolvedValue([picture('c')]);
    await run();
    // 3 allowed minus 2 present leaves 1.
    expect(pick).toHaveBeenCalledWith(1);
    expect(
      photos()
        .map((p) => p.filename)
        .slice(0, 2),
    ).toEqual(['k1', 'k2']);
    expect(photos()).toHaveLength(3);
    // Forgets the first call but keeps the fake result, so the next check sees just the run on a
    // full field.
    pick.mockClear();
    await run();
    expect(pick).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith(PHOTO_TEXTS.limit);
  });

  // A permission request that throws is treated like a refusal: same toast, and the album stays
  // closed.
  it.each([
    ['refused', false, PHOTO_TEXTS.noPermission],
    ['failing', 'throw', PHOTO_TEXTS.noPermission],
  ])('a %s permission stops before the album', async (_what, answerOrThrow, text) => {
    if (answerOrThrow === 'throw') permission.mockRejectedValue(new Error('x'));
    else permission.mockResolvedValue(answerOrThrow);
    await run();
    expect(pick).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('an album that fails toasts and leaves the field', async () => {
    pick.mockRejectedValue(new Error('denied'));
    await run();
    expect(toast).toHaveBeenCalledWith(PHOTO_TEXTS.albumFailed);
    expect(uploads()).toHaveLength(0);
  });

  it('a closed album or pictures without bytes end quietly', async () => {
    await run();
    // Neither the bytes nor the file behind them hold anything, so the picture is dropped without
    // a message.
    pick.mockResolvedValue([picture('', { bytes: new Uint8Array(), readFile: async () => new Uint8Array() })]);
    await run();
    expect(toast).not.toHaveBeenCalled();
    expect(uploads()).toHaveLength(0);
    // A batch with nothing to upload ends before the field is shown as uploading.
    expect(page.redraw).not.toHaveBeenCalled();
  });

  it('reads the file when the album gives no bytes; names a picture without path or title "image_<ms>.jpg"', async () => {
    // The three pictures cover the sources of a name in turn: the last part of the path, a made-up
    // name, and the title. The first also has no bytes and must be read from its file.
    pick.mockResolvedValue([
      picture('', { bytes: null, path: '/album/IMG_1.PNG', readFile: async () => bytesOf('from file') }),
      picture('', { bytes: bytesOf('untitled'), path: null, title: null }),
      picture('', { bytes: bytesOf('titled'), path: null, title: 'beach.webp' }),
    ]);
    const before = Date.now();
    await run();
    const names = photos().map((p) => p.name);
    expect(names[0]).toBe('IMG_1.PNG');
    expect(names[1]).toMatch(/^image_\d+\.jpg$/);
    // Pulls the digits out of the made-up name and checks that they are a time no earlier than the
    // start of the run.
    expect(Number(/\d+/.exec(names[1])![0])).toBeGreaterThanOrEqual(before);
    expect(names[2]).toBe('beach.webp');
    expect(stored('IMG_1.PNG')).toMatchObject({ contentType: 'image/png' });
    expect(stored('IMG_1.PNG')!.bytes.toString()).toBe('from file');
    expect(stored(names[1])?.contentType).toBe('image/jpeg');
    expect(stored('beach.webp')?.contentType).toBe('image/webp');
  });

  it('the second of three uploads failing keeps only the photos the field had', async () => {
    state.uploadedImages.set('0', []);
    pick.mockResolvedValue([picture('a'), picture('b'), picture('c')]);
    let n = 0;
    // Bound before the spy is set, so the replacement can still reach the real routing without
    // calling itself.
    const match = dev.server.router.match.bind(dev.server.router);
    jest.spyOn(dev.server.router, 'match').mockImplementation((method: string, role: Parameters<typeof match>[1], path: string) => {
      // The counter goes up for upload requests alone, since another path ends the condition
      // first. The first upload is routed normally and the second is answered with status 500.
      if (path !== '/fs/' || ++n !== 2) return match(method, role, path);
      return { handler: () => ({ status: 500, json: { message: '磁盘已满' } }), params: {} };
    });
    await run();
    expect(toast).toHaveBeenLastCalledWith(PHOTO_TEXTS.uploadFailed + '磁盘已满');
    expect(photos()).toEqual([]);
    expect(answer()).toBeNull();
    // Two requests, not three: uploads go one after another, and the batch stops at the first
    // failure. The first photo did reach the server but is not added to the field.
    expect(n).toBe(2);
    expect(state.uploadingImageFields.size).toBe(0);
  });

  it('an upload whose reply names no file fails the batch with that reason', async () => {
    dev.server.ctx.db.aiFiles.uploadReply = 'empty';
    pick.mockResolvedValue([picture('a')]);
    await run();
    expect(toast).toHaveBeenLastCalledWith(PHOTO_TEXTS.uploadFailed + '上传文件失败：未返回文件名');
  });

  it('a photo removed during a batch stays removed; the batch is added after the rest', async () => {
    state.uploadedImages.set('0', [
      { filename: 'k1', name: 'x' },
      { filename: 'k2', name: 'y' },
    ]);
    let release!: () => void;
    // Keeps the album open until "release" is called, which gives the test time to change the
    // field in between.
    pick.mockImplementation(() => new Promise((resolve) => (release = () => resolve([picture('c')]))));
    const batch = run();
    // One turn of the event loop lets the permission step finish, so the album has been opened and
    // "release" is set.
    await new Promise((r) => setTimeout(r, 0));
    removeImage(tool, state, 0, 0);
    release();
    await batch;
    // The batch is added to the list as it is at the end. Had the flow kept a copy from its start,
    // "x" would have come back.
    expect(photos().map((p) => p.name)).toEqual(['y', 'c.jpg']);
    expect(JSON.parse(answer()!).images.map((i: PhotoEntry) => i.name)).toEqual(['y', 'c.jpg']);
  });

  it('a form cleared during a batch stays clear', async () => {
    pick.mockResolvedValue([picture('a')]);
    dev.server.addFault({ match: '/resources/fs', delayMs: 200 });
    const batch = run();
    await new Promise((r) => setTimeout(r, 50));
    // Confirms that the clear below really falls inside the 200 ms upload and not before or after
    // it.
    expect(state.uploadingImageFields.has(0)).toBe(true);
    state.uploadedImages.clear();
    tool.promptFields[0].answer = null;
    // Emptying the state is not enough, because the running batch would write its photos
    // afterwards. The noted reset is what tells it to store nothing.
    noteFormReset(state);
    await batch;
    expect(photos()).toEqual([]);
    expect(answer()).toBeNull();
    expect(toast).not.toHaveBeenCalledWith(PHOTO_TEXTS.uploaded);
    expect(state.uploadingImageFields.size).toBe(0);
  });

  it('a page closed during a batch stores nothing and toasts nothing', async () => {
    pick.mockResolvedValue([picture('a')]);
    dev.server.addFault({ match: '/resources/fs', delayMs: 100 });
    const batch = run();
    // The page closes 20 ms into a 100 ms upload, so the batch finds it closed when the reply
    // arrives.
    await new Promise((r) => setTimeout(r, 20));
    page.close();
    await batch;
    expect(photos()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('removing photos', () => {
  const two = (): PhotoEntry[] => [
    { filename: 'k1', name: 'a.jpg' },
    { filename: 'k2', name: 'b.jpg' },
  ];
  // With two photos the valid indexes are 0 and 1. For 2 and -1 the marker text must survive,
  // which shows that the answer was not rewritten at all.
  it.each([
    [0, '{"images":[{"filename":"k2","name":"b.jpg"}]}'],
    [1, '{"images":[{"filename":"k1","name":"a.jpg"}]}'],
    [2, 'unchanged'],
    [-1, 'unchanged'],
  ])('removing index %p', (index, expected) => {
    state.uploadedImages.set('0', two());
    tool.promptFields[0].answer = 'unchanged';
    removeImage(tool, state, 0, index);
    expect(answer()).toBe(expected);
  });

  it('removing the only photo drops the list and the answer', () => {
    state.uploadedImages.set('0', [{ filename: 'k1', name: 'a.jpg' }]);
    removeImage(tool, state, 0, 0);
    // The map entry goes away instead of staying as an empty list, and the answer becomes null,
    // not an empty "images" list.
    expect(state.uploadedImages.has('0')).toBe(false);
    expect(answer()).toBeNull();
  });
});

describe('recompression and content types', () => {
  const big = (n: number) => new Uint8Array(n).fill(7);
  // The limit is 350 * 1024 = 358,400 bytes and is inclusive. The check with toBe shows that the
  // very same array comes back, not a copy.
  it('358,400 bytes go up unchanged; 358,401 JPEG bytes are recompressed at 75, not below 1280', async () => {
    compress.mockResolvedValue(big(1000));
    const exact = big(358_400);
    expect(await compressImageIfNeeded(exact, 'a.jpg', 'jpg')).toBe(exact);
    expect(compress).not.toHaveBeenCalled();
    expect((await compressImageIfNeeded(big(358_401), 'a.jpg', 'jpg')).length).toBe(1000);
    expect(compress).toHaveBeenCalledWith(expect.any(Uint8Array), 'jpeg', 75, 1280);
  });

  // The format comes from the extension if there is one, trimmed, lowercased and without its dot,
  // and otherwise from the name. 400,000 bytes are over the limit, so the recompressor is reached.
  it.each([
    ['png', 'p.png', 'png'],
    ['heic', 'p.HEIC', 'heic'],
    ['jpeg', 'p', ' .JPEG'],
    ['jpeg', 'p.jpg', null],
  ])('the format %s from name %p and extension %p', async (format, name, extension) => {
    compress.mockResolvedValue(big(10));
    await compressImageIfNeeded(big(400_000), name, extension);
    expect(compress).toHaveBeenCalledWith(expect.any(Uint8Array), format, 75, 1280);
  });

  // The last column is the size of the faked result. Null leaves the rejecting default in place,
  // and "throw" makes the recompressor fail. From 400,000 bytes, a result of 500,000, 400,000 or 0
  // is no gain, so the given array is returned.
  it.each([
    ['a WebP', 'p.webp', 'webp', null],
    ['a GIF', 'p.gif', 'gif', null],
    ['a larger result', 'p.jpg', 'jpg', 500_000],
    ['an equal result', 'p.jpg', 'jpg', 400_000],
    ['an empty result', 'p.jpg', 'jpg', 0],
    ['a failing recompressor', 'p.jpg', 'jpg', 'throw'],
  ])('%s keeps the bytes', async (_what, name, extension, result) => {
    if (result === 'throw') compress.mockRejectedValue(new Error('broken'));
    else if (result !== null) compress.mockResolvedValue(big(result as number));
    const given = big(400_000);
    expect(await compressImageIfNeeded(given, name, extension)).toBe(given);
  });

  it('a large HEIC goes up as the recompressed bytes under "image/*"', async () => {
    compress.mockResolvedValue(bytesOf('smaller heic'));
    pick.mockResolvedValue([picture('', { bytes: big(400_000), path: '/album/IMG.HEIC' })]);
    await run();
    expect(compress).toHaveBeenCalledWith(expect.any(Uint8Array), 'heic', 75, 1280);
    expect(stored('IMG.HEIC')?.bytes.toString()).toBe('smaller heic');
  });

  it.each([
    ['a.JPG', 'JPG', 'image/jpeg'],
    ['a.jpeg', null, 'image/jpeg'],
    ['a.png', ' png ', 'image/png'],
    ['a.webp', null, 'image/webp'],
    ['a.heic', 'heic', 'image/*'],
    ['webp', null, 'image/webp'],
    ['a', null, 'image/*'],
  ])('the content type of %p (extension %p) is %s', (name, extension, type) => {
    expect(guessImageMimeType(name, extension)).toBe(type);
  });

  it('the answer of no photo is none', () => {
    expect(imageAnswer([])).toBeNull();
  });
});
