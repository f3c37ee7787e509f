import { type PickedPicture, photoPicker } from '../../../platform/photoPicker';
import { withStandIn } from '../../../test/standIn';
import { MAX_POST_PHOTOS, pickAndUploadPostPhotos, POST_TEXTS, type PostPhoto, sendPost } from './publishFlow';
import type { VisibilityResult } from './publishRules';

// Jest lifts this above the imports, so the flow builds its form parts with the web variant of the
// module.
jest.mock('../../../platform/uploadPart', () => jest.requireActual('../../../platform/uploadPart.web'));

const dev = withStandIn();

/**
 * The bytes are filled from the text, so the flow has no need of `readFile`, which it calls for
 * empty bytes.
 */
const picture = (text: string, path: string | null = `/album/${text}.png`): PickedPicture => ({
  bytes: new TextEncoder().encode(text),
  path,
  title: null,
  readFile: null,
});
const batch = (from: number, count: number) => Array.from({ length: count }, (_, i) => picture(`p${from + i}`));
// A page that stays shown: nothing is held.
const open = <T>(work: Promise<T>) => work;

let pick: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(photoPicker, 'requestPermission').mockResolvedValue(true);
  pick = jest.spyOn(photoPicker, 'pick');
});
afterEach(() => jest.restoreAllMocks());

describe('adding photos to a post', () => {
  it('allows nine over two batches and refuses a tenth', async () => {
    // The mock honours the limit it is given: asked for 9 it offers 5, and then, asked for 9 - 5 =
    // 4, it cuts its 6 down to 4.
    pick.mockImplementation(async (max: number) => batch(0, 5).slice(0, max));
    const first = await pickAndUploadPostPhotos(0, open, () => undefined);
    pick.mockImplementation(async (max: number) => batch(5, 6).slice(0, max));
    const second = await pickAndUploadPostPhotos(first.length, open, () => undefined);
    expect(pick.mock.calls.map(([max]) => max)).toEqual([9, 4]);
    expect([...first, ...second]).toHaveLength(MAX_POST_PHOTOS);
    // With 9 photos held, the limit is checked before the album opens, so the picker stays at two
    // calls.
    expect(await pickAndUploadPostPhotos(MAX_POST_PHOTOS, open, () => undefined)).toEqual([]);
    expect(dev.toasts()).toEqual([POST_TEXTS.uploaded, POST_TEXTS.uploaded, POST_TEXTS.limit]);
    expect(pick).toHaveBeenCalledTimes(2);
  });

  it('sends one form whose parts carry cleaned names and the post types', async () => {
    // The three names cover a quote to drop with an upper-case extension, no path and no title
    // (the time-based name), and an extension that falls back to jpeg.
    pick.mockResolvedValue([picture('a', '/sd/DCIM/a"b.PNG'), picture('c', null), picture('d', '/x/d.heic')]);
    const added = await pickAndUploadPostPhotos(0, open, () => undefined);
    expect(dev.server.requests('/train/upload')).toHaveLength(1);
    const stored = added.map((p) => dev.server.ctx.files.get(p.filename));
    expect(stored.map((f) => f?.contentType)).toEqual(['image/png', 'image/jpeg', 'image/jpeg']);
    expect(added[0].name).toBe('ab.PNG');
    expect(added[1].name).toMatch(/^image_\d+\.jpg$/);
  });

  it('keeps nothing and says why when the upload fails', async () => {
    pick.mockResolvedValue(batch(0, 2));
    // The failed upload rejects inside the flow's try block, which turns it into an empty list and
    // a toast. The pattern wants at least one character of cause after the prefix.
    dev.server.addFault({ match: '/train/upload', status: 500 });
    expect(await pickAndUploadPostPhotos(0, open, () => undefined)).toEqual([]);
    expect(dev.toasts()).toEqual([expect.stringMatching(/^图片上传失败: ./)]);
  });
});

describe('publishing a post', () => {
  const partial: VisibilityResult = { gradeIds: [12], babyIdsMap: new Map([[12, [301]]]), visibleText: '部分可见' };
  const photo: PostPhoto[] = [];

  it('reports a refused publish as a failure', async () => {
    dev.answer({ method: 'POST', path: '/main/api/v2/teacher/train/publish', reply: { json: { message: '没有权限' } } });
    expect(await sendPost('今天', photo, partial, [12])).toBe(false);
    // The server's own words stand alone here, without the "发布失败: " prefix.
    expect(dev.toasts()).toEqual(['没有权限']);
  });

  it('reloads the classes of a public post and sends nothing without any', async () => {
    dev.answer({ method: 'GET', path: '/main/api/v2/teacher/grades', reply: { json: [] } });
    const publicPost: VisibilityResult = { gradeIds: [], babyIdsMap: new Map(), visibleText: '全部' };
    // An empty id list with "全部" makes `sendPost` ask for the classes again; the reload gives none
    // either, so it returns before the publish request.
    expect(await sendPost('今天', photo, publicPost, [])).toBe(false);
    expect(dev.toasts()).toEqual([POST_TEXTS.noScope]);
    expect(dev.server.requests('/train/publish')).toEqual([]);
  });
});
