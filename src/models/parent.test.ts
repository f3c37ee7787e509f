/*
 * Checks the parent-content models, which replace bad input with defaults where the library models
 * would throw. Fixtures cover the category tree, articles and chapters, a table pins down the
 * integer rule, and random objects show that reading does not fail.
 */
import fc from 'fast-check';

import fixtures from '../../devserver/fixtures/parent.json';
import { ParentFmArticleDetail, ParentFmArticleSummary, ParentFmCategory, ParentFmChapter, toInt } from './parent';

describe('parent-content models', () => {
  it('reads the fixture tree, dropping children that are not objects', () => {
    const root = ParentFmCategory.fromJson(fixtures.categories['678']);
    expect(root.children.map((c) => [c.id, c.name, c.sequence, c.total])).toEqual([
      [15, '睡前故事', 1, 2],
      [16, '12', 2, 1],
      [17, '育儿百科', 3, 0],
    ]);
    // "children" given as an object: none.
    expect(root.children[1].children).toEqual([]);
    // The order of the children is part of the check, as the names are compared as a list.
    expect(root.children[2].children.map((c) => c.name)).toEqual(['饮食', '睡眠']);
    expect(ParentFmCategory.toString(ParentFmCategory.fromJson({ id: 1, name: 'a', children: [{ id: 2 }] }))).toBe(
      'ParentFmCategory(id: 1, name: a, children: [ParentFmCategory(id: 2, name: , children: [], sequence: 0, total: 0)], sequence: 0, total: 0)',
    );
  });

  it('reads articles and chapters with their defaults', () => {
    const a = ParentFmArticleDetail.fromJson(fixtures.articles['301']);
    expect(a.chapters.map((c) => c.attachment)).toEqual(['m3p0audio3011.mp3', 'm3p0audio3012.mp3']);
    // Comparing the whole object shows that a default stands in for each absent field, and that
    // home_thumb keeps its underscore in the model.
    expect(ParentFmArticleDetail.fromJson(fixtures.articles['304'])).toEqual({ id: 304, title: '十二生肖', home_thumb: '', chapters: [] });
    expect(ParentFmArticleDetail.fromJson(fixtures.articles['302']).chapters[0]).toEqual({ id: 1, title: '全集', attachment: '' });
    expect(ParentFmArticleSummary.listFromJson(fixtures.categoryArticles['15']).map((s) => s.views)).toEqual([120, 88]);
  });

  // A fraction is cut toward zero only when it is a number: 15.9 gives 15, but the text '15.9'
  // gives 0.
  it.each([
    [15, 15],
    ['15', 15],
    [15.9, 15],
    [-15.9, -15],
    ['15.9', 0],
    ['abc', 0],
    [true, 0],
    [null, 0],
    [[1], 0],
    [{}, 0],
  ])('reads the integer %j as %j', (value, expected) => {
    expect(toInt(value)).toBe(expected);
    // The same value is read again as a chapter id, which ties the record's field to the rule of
    // toInt.
    expect(ParentFmChapter.fromJson({ id: value }).id).toBe(expected);
  });

  // The property has no expectation of its own: a throw from one of the four readers is what fails
  // it.
  it('never fails on any JSON object', () => {
    const keys = ['id', 'name', 'title', 'children', 'chapters', 'sequence', 'total', 'views', 'home_thumb', 'attachment'];
    // With no required keys, a record may lack some or all of them, so missing fields are tried
    // along with wrong kinds. The outermost value is still an object each time.
    const input = fc.record(Object.fromEntries(keys.map((k) => [k, fc.jsonValue({ maxDepth: 3 })])), { requiredKeys: [] });
    fc.assert(
      fc.property(input, (json) => {
        ParentFmCategory.fromJson(json);
        ParentFmArticleSummary.fromJson(json);
        ParentFmArticleDetail.fromJson(json);
        ParentFmChapter.fromJson(json);
      }),
      { numRuns: 300 },
    );
  });
});
