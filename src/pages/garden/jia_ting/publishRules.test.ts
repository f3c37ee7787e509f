/*
 * Checks the pure rules behind publishing a post, with no server or page. They cover how a picked
 * picture gets its name and content type, how the chosen audience becomes a result and then the
 * request's data, and how a draft survives being stored as plain JSON. The audience cases matter
 * most: they pin that an unreadable one comes back as a partial choice with nobody in it, not as
 * public.
 */
import { classKey, draftArgs, extensionOf, pickedImageName, postImageMime, readDraft, visibilityResult, visibleData } from './publishRules';

// Name and extension are checked separately and either one is enough: "photo" with "webp" gives
// webp. Types other than png and webp, heic included, end as jpeg.
describe('postImageMime', () => {
  it.each([
    ['A.PNG', null, 'image/png'],
    ['photo', 'webp', 'image/webp'],
    ['photo.webp', null, 'image/webp'],
    ['photo.heic', 'heic', 'image/jpeg'],
    ['photo.jpg', 'JPG', 'image/jpeg'],
    ['noext', null, 'image/jpeg'],
  ])('%s (%s) → %s', (name, ext, mime) => {
    expect(postImageMime(name, ext)).toBe(mime);
  });
});

describe('pickedImageName', () => {
  // In the long name each "春" takes 3 bytes in UTF-8: 65 of them and ".jpg" make 199 bytes, while
  // a 66th would give 202 and pass the limit of 200.
  it.each([
    ['the last path segment', '/storage/DCIM/Camera/IMG_1.png', '相册标题', 'IMG_1.png'],
    ['the title without a path', null, '春游.jpg', '春游.jpg'],
    ['neither', '', '  ', 'image_1700000000000.jpg'],
    ['quotes and control characters dropped, extension kept', '/x/a"b\r\nc.jpg', null, 'abc.jpg'],
    ['a Windows path', 'C:\\pics\\d.webp', null, 'd.webp'],
    ['nothing left after cleaning', '/x/"""', null, 'image_1700000000000.jpg'],
    ['marks file systems refuse replaced', '/x/a:b*c?.png', null, 'a_b_c_.png'],
    ['a long name cut to 200 bytes, extension kept', '/x/' + '春'.repeat(100) + '.jpg', null, '春'.repeat(65) + '.jpg'],
  ])('%s', (_what, path, title, name) => {
    // The time is passed in, which makes the fallback name predictable.
    expect(pickedImageName(path, title, 1700000000000)).toBe(name);
  });
  it('reads the extension after the last dot', () => {
    expect([extensionOf('a.b.png'), extensionOf('plain')]).toEqual(['png', null]);
  });
});

describe('the visibility result', () => {
  const picks = (entries: [number, number[]][]) => new Map(entries);
  // In the second case class 12 is both whole and picked: it keeps its place among the whole
  // classes and its picks too. Class 7 is appended after them, and class 8 drops out because its
  // pick list is empty.
  it.each([
    ['public after picks: empty lists', { mode: 1 as const, wholeClasses: [12], picked: picks([[12, [5001]]]) }, [], {}, '全部'],
    [
      'whole classes first, then classes with picks in order, an empty pick set left out',
      {
        mode: 2 as const,
        wholeClasses: [15, 12],
        picked: picks([
          [7, [1, 2]],
          [12, [5001, 5002]],
          [8, []],
        ]),
      },
      [15, 12, 7],
      { 15: [], 12: [5001, 5002], 7: [1, 2] },
      '部分可见',
    ],
    [
      'a stale pick stays with its class',
      { mode: 2 as const, wholeClasses: [], picked: picks([[12, [9999, 5001]]]) },
      [12],
      { 12: [9999, 5001] },
      '部分可见',
    ],
  ])('%s', (_what, state, gradeIds, map, text) => {
    const result = visibilityResult(state);
    expect(result.gradeIds).toEqual(gradeIds);
    // An object with number-like keys loses the map's order, so the order is pinned by the
    // `gradeIds` check above.
    expect(Object.fromEntries(result.babyIdsMap)).toEqual(map);
    expect(result.visibleText).toBe(text);
  });

  it('visibleData: all classes for "全部"; gradeIds before babyIdsMap, text keys, left out when empty', () => {
    const all = visibilityResult({ mode: 1, wholeClasses: [], picked: new Map() });
    // Compared as text because `toEqual` would ignore the order of the keys.
    expect(JSON.stringify(visibleData(all, [12, 15]))).toBe('{"gradeIds":[12,15]}');
    const some = visibilityResult({ mode: 2, wholeClasses: [15], picked: new Map([[12, [5001]]]) });
    // Class 15 has an empty pick list, so it appears in `gradeIds` but gets no entry in
    // `babyIdsMap`.
    expect(JSON.stringify(visibleData(some, [12, 15]))).toBe('{"gradeIds":[15,12],"babyIdsMap":{"12":[5001]}}');
    const wholeOnly = visibilityResult({ mode: 2, wholeClasses: [15], picked: new Map() });
    expect(JSON.stringify(visibleData(wholeOnly, [12, 15]))).toBe('{"gradeIds":[15]}');
  });

  // 0 stands for a key that does not read; a fraction such as 1.5 is refused, not rounded.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['abc', 0],
    [1.5, 0],
    [null, 0],
  ])('class key %p reads as %p', (key, id) => {
    expect(classKey(key)).toBe(id);
  });
});

describe('the composer draft its history entry keeps', () => {
  it('comes back the same through the entry, its chosen children included', () => {
    const draft = {
      text: '今天我们一起搭积木',
      choice: { gradeIds: [12, 13], babyIdsMap: new Map([[13, [5001, 5002]]]), visibleText: '部分可见' as const },
    };
    // The trip through JSON is the point: a Map would turn into an empty object there, so the
    // draft stores its picks as pairs.
    expect(readDraft(JSON.parse(JSON.stringify(draftArgs(draft))))).toEqual({ ...draft, visibilityLost: false });
    const open = { text: '', choice: { gradeIds: [], babyIdsMap: new Map(), visibleText: '全部' as const } };
    expect(readDraft(JSON.parse(JSON.stringify(draftArgs(open))))).toEqual({ ...open, visibilityLost: false });
  });

  // An object counts as a draft once it has one of the four draft keys; `pageId` is none of them.
  it.each([
    ['no arguments', undefined],
    ['arguments of no draft', { pageId: 3 }],
    ['a list', ['text']],
  ])('reads none from %s', (_what, args) => {
    expect(readDraft(args)).toBeNull();
  });

  // Each of these has a draft key, so a draft does come back, but its audience fails one check. A
  // single bad pair rejects the whole audience, even when the class list beside it reads well.
  it.each([
    ['no visibility', { text: 'a' }, 'a'],
    ['partial without a text or classes', { visibleText: '部分可见' }, ''],
    ['partial with an empty class list', { text: 'a', visibleText: '部分可见', gradeIds: [], babyIds: [] }, 'a'],
    ['a pick list that is no list', { text: 'a', visibleText: '部分可见', gradeIds: [12], babyIds: [[12, 5001]] }, 'a'],
    ['a class key in text', { text: 'a', visibleText: '部分可见', gradeIds: [12], babyIds: [['12', [5001]]] }, 'a'],
  ])('never reads %s as public: partial with nothing chosen', (_what, args, text) => {
    expect(readDraft(args)).toEqual({
      text,
      choice: { gradeIds: [], babyIdsMap: new Map(), visibleText: '部分可见' },
      visibilityLost: true,
    });
  });
});
