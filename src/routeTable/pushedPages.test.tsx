/*
 * Checks that pages pushed without a route name can be built again after a reload. pageForm
 * reduces a page and its arguments to a kind plus plain arguments, JSON carries that form, and
 * rebuildPage looks the kind up in pushedPagesData and builds the element anew. The elements are
 * compared without being rendered.
 */
import type { ReactElement } from 'react';

import { Asset } from '../models/assets';
import { ParentFmArticleSummary } from '../models/parent';
import { pageForm, pushedPage, rebuildPage } from '../routes/pushedPages';
import { WechatShareInfo } from '../utils/wechatShare';
import { pushedPageLists, pushedPagesData } from './routesData';
import { expectConsole } from '../test/logGuard';

// Unreadable and unkeepable arguments are fed on purpose: the route layer warns of each.
expectConsole('warn', /^\[route\] /);

/**
 * The nested tag and category objects and the null thumb are there so that the round trip covers
 * more than flat texts.
 */
const asset = () =>
  Asset.fromJson({
    id: 1150,
    name: '小手拍拍',
    type: 'audio',
    link: 'a.mp3',
    thumb: null,
    asset_tags: [{ id: 3, tag: { id: 3, name: '儿歌' } }],
    asset_categories: [{ category: { id: 31, name: '音乐' } }],
  });

// Every kind, with arguments as its openers pass them.
const CASES: [string, unknown][] = [
  ['markdown', { text: '# 教案\n\n拍手歌', title: '拍手歌' }],
  ['document', { url: 'https://cdn.example/doc/a.pdf', title: '幼儿园工作规程' }],
  [
    'video',
    { url: 'v.mp4', title: '手指变变变', shareInfo: new WechatShareInfo('train', '42', '春季', '说明', 'i.png'), isPortrait: false },
  ],
  ['audioPlayer', { asset: asset(), categoryId: 31 }],
  [
    'cdwsAudio',
    {
      articles: [1, 2].map((id) => ParentFmArticleSummary.fromJson({ id, title: `文章${id}`, views: id, home_thumb: 't.png' })),
      initialIndex: 1,
    },
  ],
  ['themeCourse', { id: 12 }],
  ['packCourse', { id: 7 }],
  ['themeCourses', {}],
  ['packCourses', {}],
  ['fieldCourses', {}],
  ['customCourses', {}],
  ['certificate', { url: 'https://cdn.example/cert/9.png' }],
  ['policyList', {}],
];

/** Through a history entry: the form as JSON text and back, as the browser keeps it. */
const throughEntry = (form: unknown) => JSON.parse(JSON.stringify(form)) as unknown;

describe('pages pushed without a route name, through a history entry', () => {
  // The first check makes a newly added kind fail until it has a case above. The second looks at
  // the separate lists, because in a table keyed by kind a duplicate would simply replace the
  // earlier page.
  it('has a case for every kind, each kind listed once', () => {
    expect(CASES.map(([kind]) => kind).sort()).toEqual(Object.keys(pushedPagesData).sort());
    const listed = Object.values(pushedPageLists).flat();
    expect(new Set(listed.map((p) => p.kind)).size).toBe(listed.length);
  });

  it.each(CASES)('%s is built again as it was pushed', (kind, args) => {
    const page = pushedPagesData[kind];
    // Built from the live arguments, this element is the yardstick for the one built from the JSON
    // form below.
    const pushed: ReactElement = page.build(args);
    const form = pageForm(page, args);
    expect(form?.kind).toBe(kind);
    const again = rebuildPage(pushedPagesData, throughEntry(form));
    // The component must be the identical one, while props are compared by value, since models
    // decoded from JSON are new objects.
    expect(again?.type).toBe(pushed.type);
    expect(again?.props).toEqual(pushed.props);
  });

  it('keeps the media address and title of a player, and no blob', () => {
    const form = pageForm(pushedPagesData.video, { url: 'v.mp4', title: '手指变变变' });
    expect(form).toEqual({ kind: 'video', args: { url: 'v.mp4', title: '手指变变变' } });
  });

  // Each bad form has to give null, not an exception. 'toString' matters because a plain lookup on
  // an object finds the inherited function, so the kind must be an own key of the table.
  it.each([
    ['an unknown kind', { kind: 'gone', args: {} }],
    ['a kind from the object prototype', { kind: 'toString', args: {} }],
    ['a player without its address', { kind: 'video', args: { title: '手指变变变' } }],
    ['a document whose title is no text', { kind: 'document', args: { url: 'a.pdf', title: 3 } }],
    ['a playlist place that is no number', { kind: 'cdwsAudio', args: { articles: [], initialIndex: 'one' } }],
    ['an asset that does not read', { kind: 'audioPlayer', args: { asset: { id: 'x' }, categoryId: 1 } }],
    ['no form at all', null],
  ])('builds nothing from %s (the page is then left)', (_what, form) => {
    expect(rebuildPage(pushedPagesData, form)).toBeNull();
  });

  // This page is made on the spot and is not in the table, so the refusal comes from its
  // arguments: JSON would drop the function and leave a form that looks complete.
  it('keeps no form of a page whose arguments cannot be kept', () => {
    const page = pushedPage('fn', (_: { done: () => void }) => null as never);
    expect(pageForm(page, { done: () => undefined })).toBeNull();
  });
});
