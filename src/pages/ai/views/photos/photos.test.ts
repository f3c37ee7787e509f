/*
 * Follows a photo from a form field to its places in the output: as a token, as an address, as an
 * `img` element and as a media part of a Word file. The token and element cases are pure string
 * work, while the download cases fetch from the development server and read the built file back.
 * The photo keys below select the server's replies, good and bad. Expected addresses are built
 * from resourcesRoot(), like those of the code under test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { descendants, elements, readDocx } from '../../../../test/docx/docxHarness';
import { convertPromptDoc } from '../../../../utils/urls';
import { photoAnswer } from '../../../../test/aiPrompt';
import { withDevServer } from '../../../../test/devserver';
import { buildDocx, cellXml, rowXml } from '../../../../utils/word/WordWriter';
import { loadWordImageAssets, normalizeImageExt, picturesXml, PHOTO_TIMEOUT_MS } from './imageAssets';
import {
  buildImagesHtml,
  buildMaterialImagesHtml,
  collectImageTokens,
  collectMaterialImageUrls,
  resourcesRoot,
  toImageUrl,
  type PhotoField,
} from './imageTokens';

const dev = withDevServer();
/**
 * Files lie under the first two pairs of characters of their key: c0ffeec0000002.jpg is found at
 * fs/c0/ff/c0ffeec0000002.jpg.
 */
const fsUrl = (key: string) => `${resourcesRoot()}fs/${key.slice(0, 2)}/${key.slice(2, 4)}/${key}`;
const fixture = (file: string) => new Uint8Array(readFileSync(path.join(__dirname, '../../../../../devserver/fixtures/photos', file)));

const BLOCKS = 'b10c5a11e0000001.png';
const CUP = 'c0ffeec0000002.jpg';
const LEAF = '1eaf1eaf00000003.gif';
const SUN_AS_GIF = '5a115a1100000004.gif';
const NO_EXT_JPEG = 'a0a0a0a0c0000005';
const NO_EXT_NO_TYPE = 'a1a1a1a1c0000006';
const FAILING = 'deadbeef00000007.png';
const STALLING = '5a1157a100000008.png';
const TWO_TYPES = 'd0d0d0d000000009.png';
const EMPTY = 'e0e0e0e000000010.png';

describe('photo tokens of the observation views', () => {
  // The defaults describe a field that collectImageTokens ignores, so a case takes part only by
  // setting the type to "file" or a name with 图片 or 照片 in it.
  const field = (f: PhotoField): PhotoField => ({ name: '说明', type: 'string', answer: null, imgsrc: null, ...f });

  // Expected values are functions, so resourcesRoot() is read when a case runs and not while the
  // table is built. In the first case the image source splits into three pieces, the last one
  // empty and dropped; the answer then adds CUP, and its BLOCKS is dropped because the same
  // address is already listed.
  it.each<[string, PhotoField[], (root: string) => string[]]>([
    [
      'the image source first, then the answer, a photo named in both taken once',
      [field({ type: 'file', imgsrc: ` ${BLOCKS}, https://cdn.example/x.png ,`, answer: photoAnswer([CUP, BLOCKS]) })],
      () => [fsUrl(BLOCKS), 'https://cdn.example/x.png', fsUrl(CUP)],
    ],
    [
      'fields named for pictures or photos count whatever their type; others do not',
      [
        field({ name: '观察对象', answer: 'abcdefgh' }),
        field({ name: '幼儿照片', answer: photoAnswer([CUP]) }),
        field({ name: '现场图片', type: 'textarea', answer: '/fs/ab/cd/abcd.png' }),
      ],
      () => [fsUrl(CUP), '/fs/ab/cd/abcd.png'],
    ],
    [
      'an answer that is no photo list is one token; elements without a file name are skipped',
      [
        field({ type: 'file', answer: '  not json at all ' }),
        field({ type: 'file', answer: JSON.stringify({ images: [{ name: 'x' }, 'k', null, { filename: null }, { filename: 12345 }] }) }),
        field({ type: 'file', answer: JSON.stringify({ images: 'abcd' }) }),
      ],
      () => [convertPromptDoc('not json at all'), fsUrl('12345'), convertPromptDoc('{"images":"abcd"}')],
    ],
    [
      'server paths stay, a text under four characters stays, blanks are dropped',
      [field({ type: 'file', imgsrc: 'fs/aa/bb/aabb.gif, ,abc,abc', answer: '   ' })],
      () => ['fs/aa/bb/aabb.gif', 'abc'],
    ],
  ])('%s', (_, fields, expected) => {
    expect(collectImageTokens(fields)).toEqual(expected(resourcesRoot()));
  });

  it.each([
    ['https://cdn.example/a.png', () => 'https://cdn.example/a.png'],
    [' /fs/ab/cd/abcd.png ', () => resourcesRoot() + 'fs/ab/cd/abcd.png'],
    ['fs/ab/cd/abcd.png', () => resourcesRoot() + 'fs/ab/cd/abcd.png'],
    ['abc', () => resourcesRoot() + 'fs/abc'],
  ])('the address of %j', (token, expected) => {
    expect(toImageUrl(token)).toBe(expected());
  });
});

describe('material photos of the corner games', () => {
  const f = (answer: string | null, imgsrc: string | null = null, type = 'string'): PhotoField => ({ name: '名称', type, answer, imgsrc });

  // In the second case the third field yields five references: three from the image source, then
  // CUP twice from the answer. All three CUP references become one address, which leaves three
  // results.
  it.each<[string, PhotoField[], () => string[]]>([
    ['fewer than three fields give none', [f(photoAnswer([CUP]), null, 'file'), f(photoAnswer([CUP]), null, 'file')], () => []],
    [
      'only the third field, whatever it is called, as addresses',
      [
        f(photoAnswer([BLOCKS]), null, 'file'),
        f(null),
        f(photoAnswer([CUP, CUP]), `/fs/aa/bb/aabb.png,fs/cc/dd/ccdd.png,${CUP}`),
        f(photoAnswer([LEAF]), null, 'file'),
      ],
      () => [resourcesRoot() + 'fs/aa/bb/aabb.png', resourcesRoot() + 'fs/cc/dd/ccdd.png', fsUrl(CUP)],
    ],
    ['a short key stays as it is', [f(null), f(null), f('ab1')], () => ['ab1']],
  ])('%s', (_, fields, expected) => {
    expect(collectMaterialImageUrls(fields)).toEqual(expected());
  });
});

describe('image elements', () => {
  // This builder takes its input as finished addresses and adds no host, so "ab1" fails the http
  // check and gives no element.
  it('put only web addresses into src, attribute-escaped; anything else gives no element', () => {
    const html = buildMaterialImagesHtml(['https://x.example/a.png?q="><script>', 'ab1', 'javascript:alert(1)']);
    expect(html).toBe(
      '<img src="https://x.example/a.png?q=&quot;&gt;&lt;script&gt;" style="width:150px;height:150px;object-fit:cover;margin-right:8px;margin-bottom:8px;" width="150" height="150"/>',
    );
  });

  // Here toImageUrl runs first and puts the file server's root before any text that is no web
  // address, so even the odd token gets an element. Its quotes must come out as &quot;, or the src
  // value would end early.
  it('give one element per observation photo, each under the file server', () => {
    const html = buildImagesHtml(['https://x.example/a.png', 'abc" onerror="x']);
    const srcs = [...html.matchAll(/src="([^"]*)"/g)].map((m) => m[1]);
    expect(srcs).toEqual(['https://x.example/a.png', `${resourcesRoot()}fs/abc&quot; onerror=&quot;x`]);
    expect(html).not.toContain('" onerror="');
  });
});

describe('photo downloads into the Word package', () => {
  // The assets are used twice: picturesXml refers to them by relationship id in the second cell,
  // and buildDocx stores their bytes as media. Both must come from the same list for the ids to
  // resolve.
  const docWith = async (keys: string[]) => {
    const assets = await loadWordImageAssets(keys, fsUrl);
    const bytes = buildDocx({
      grid: [3000, 6000],
      rows: [rowXml([cellXml('', { width: 3000 }), cellXml(picturesXml(assets), { width: 6000 })])],
      media: assets,
    });
    return { assets, doc: readDocx(bytes) };
  };
  // The first two defaults are there whatever the photos are; callers cut them off with slice(2)
  // to see the ones the photos add.
  const defaults = (doc: ReturnType<typeof readDocx>) =>
    elements(doc.parts['[Content_Types].xml'], 'Default').map((d) => `${d.attrs.Extension} ${d.attrs.ContentType}`);

  // Two numberings meet here. File names and relationship ids follow the position in the key list,
  // so the failed second photo leaves a gap: 1 and 3. Picture ids follow the position among the
  // downloaded assets, so they have none: 20 + 0 and 20 + 1.
  it('of three photos the second failing: media 1 and 3, their ids, pictures 20 and 21', async () => {
    const { assets, doc } = await docWith([BLOCKS, FAILING, LEAF]);
    expect(assets.map((a) => [a.relId, a.fileName])).toEqual([
      ['rIdImg1', 'image1.png'],
      ['rIdImg3', 'image3.gif'],
    ]);
    // Four other parts come first in the package, so entry 4 is the first photo.
    expect(doc.entries.map((e) => e.name).slice(4)).toEqual(['word/media/image1.png', 'word/media/image3.gif']);
    expect(doc.entries[4].data).toEqual(fixture('blocks.png'));
    expect(doc.pictureTargets).toEqual(['media/image1.png', 'media/image3.gif']);
    const xml = doc.parts['word/document.xml'];
    const ids = (name: string) => descendants(xml, name).map((e) => [e.attrs.id, e.attrs.name]);
    expect(ids('wp:docPr')).toEqual([
      ['20', 'Picture 20'],
      ['21', 'Picture 21'],
    ]);
    expect(ids('pic:cNvPr')).toEqual(ids('wp:docPr'));
    expect(descendants(xml, 'wp:extent').map((e) => [e.attrs.cx, e.attrs.cy])).toEqual([
      ['1714500', '1714500'],
      ['1714500', '1714500'],
    ]);
    const rels = elements(doc.parts['word/_rels/document.xml.rels'], 'Relationship').map((r) => [r.attrs.Id, r.attrs.Target]);
    expect(rels).toEqual([
      ['rIdImg1', 'media/image1.png'],
      ['rIdImg3', 'media/image3.gif'],
    ]);
    expect(defaults(doc).slice(2)).toEqual(['png image/png', 'gif image/gif']);
  });

  // The extension loop tries png before gif and accepts a match in either the name or the content
  // type, so image/png wins over a name ending in ".gif". With no match at all the result is jpg.
  it.each([
    ['a ".gif" served as image/png is stored as png', SUN_AS_GIF, 'image1.png'],
    ['no known extension and image/jpeg', NO_EXT_JPEG, 'image1.jpg'],
    ['no known extension and no content type', NO_EXT_NO_TYPE, 'image1.jpg'],
  ])('%s → %s', async (_, key, fileName) => {
    const { assets, doc } = await docWith([key]);
    expect(assets.map((a) => a.fileName)).toEqual([fileName]);
    expect(doc.pictureTargets).toEqual([`media/${fileName}`]);
    expect(defaults(doc).slice(2)).toEqual([fileName.endsWith('jpg') ? 'jpg image/jpeg' : 'png image/png']);
  });

  // Four photos give three defaults, since CUP and NO_EXT_JPEG are both stored as jpg.
  it('types in order of first use, one default per type', async () => {
    const { doc } = await docWith([CUP, BLOCKS, NO_EXT_JPEG, LEAF]);
    expect(defaults(doc).slice(2)).toEqual(['jpg image/jpeg', 'png image/png', 'gif image/gif']);
  });

  // No toUrl is passed, so the tokens are requested just as they stand. Only the fourth photo
  // succeeds and it keeps its number, hence image4. The count of 3 covers the whole request log,
  // so the log must hold no /fs/ request from before this test.
  it('leaves out a photo whose reply has two content types, an empty one and one that is no web address', async () => {
    const assets = await loadWordImageAssets([fsUrl(TWO_TYPES), fsUrl(EMPTY), 'ab1', fsUrl(CUP)]);
    expect(assets.map((a) => a.fileName)).toEqual(['image4.jpg']);
    // Nothing was asked of the file server for the short key.
    expect(dev.server.ctx.log.filter((r) => r.path.startsWith('/fs/')).length).toBe(3);
  });

  it('asks for each photo without a token or any added header', async () => {
    await loadWordImageAssets([fsUrl(BLOCKS)]);
    const call = dev.server.ctx.log.find((r) => r.path.endsWith(BLOCKS));
    expect(call?.rawQuery).toBe('');
  });

  it('gives up on a stalled photo after the time-out and goes on with the next', async () => {
    // The three functions left real let network traffic and the polling loop below go on, while
    // time-outs move only when the test advances the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let done = false;
      const loading = loadWordImageAssets([fsUrl(STALLING), fsUrl(BLOCKS)]).finally(() => (done = true));
      // The clock may move only after the request has reached the server; otherwise the time-out
      // might not be running yet.
      while (!dev.server.ctx.log.some((r) => r.path.endsWith(STALLING))) await new Promise((r) => setImmediate(r));
      // The first step stops at 14,900 ms, when loading must still be waiting. The next reaches
      // 15,100 ms, past the limit of 15,000, and the second photo then loads as number 2.
      await jest.advanceTimersByTimeAsync(PHOTO_TIMEOUT_MS - 100);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      const assets = await loading;
      expect(assets.map((a) => [a.relId, a.fileName])).toEqual([['rIdImg2', 'image2.png']]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('image extension', () => {
  // "jpg" is never looked for, it is only what remains: that is why "a.jpg" with image/png gives
  // png, and why "a.gif" with image/jpeg stays gif.
  it.each([
    ['a.PNG', '', 'png'],
    ['a.gif', 'image/png', 'png'],
    ['a.gif', 'image/jpeg', 'gif'],
    ['a.jpg', 'image/png', 'png'],
    ['key', 'image/webp', 'webp'],
    ['key', 'image/bmp', 'bmp'],
    ['key', 'image/jpeg', 'jpg'],
    ['key', '', 'jpg'],
  ])('%j with %j → %s', (name, type, ext) => {
    expect(normalizeImageExt(name, type)).toBe(ext);
  });
});
