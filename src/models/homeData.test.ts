/*
 * Checks how banners are read, written back and given an image address, and what the fixed section
 * lists of the home and home-school tabs write out. The image cases need a configured host, so one
 * is set before all cases and replaced by null after them. Values of the wrong kind must end in
 * ModelError, which is tried both with chosen records and with random JSON.
 */
import fc from 'fast-check';

import { configureHosts, host } from '../config/hosts';
import { modelOrModelError } from '../test/modelOrModelError';
import {
  BannerData,
  HOME_LEARNING_MODULES,
  HomeModule,
  HomeModuleItem,
  LearningModule,
  LearningModuleItem,
  SCHOOL_PARENT_MODULES,
} from './homeData';
import { ModelError } from './reader';

// The image cases only compare address strings, so nothing has to listen on this host.
beforeAll(() => configureHosts('http://127.0.0.1:9'));
afterAll(() => configureHosts(null));

describe('BannerData', () => {
  it('reads every key, renaming des_id, and writes it back', () => {
    const json = {
      id: 7,
      thumb: '4a38d54f.png',
      sequence: 2,
      link: 'https://example.org/a',
      url: 'https://cdn.example.org/b.png',
      type: { k: 1 },
      content: '内容',
      color: '#fff',
      title: '标题',
      des_id: '/courseListView',
    };
    const b = BannerData.fromJson(json);
    expect(b).toEqual({
      id: '7',
      thumb: '4a38d54f.png',
      sequence: 2,
      link: 'https://example.org/a',
      url: 'https://cdn.example.org/b.png',
      type: { k: 1 },
      content: '内容',
      color: '#fff',
      title: '标题',
      desId: '/courseListView',
    });
    // The id is sent as the number 7 but held as text, so it comes back as '7'. The other keys
    // return unchanged, including the nested object under type.
    expect(BannerData.toJson(b)).toEqual({ ...json, id: '7' });
  });

  it('gives none for missing keys and "" for a missing id', () => {
    expect(BannerData.fromJson({})).toEqual({
      id: '',
      thumb: null,
      sequence: null,
      link: null,
      url: null,
      type: null,
      content: null,
      color: null,
      title: null,
      desId: null,
    });
  });

  // The fallback applies only when thumb is null or missing. An empty text counts as a value, so
  // the last row does not pick up imageUrl.
  it.each([
    ['thumb null, imageUrl set', { thumb: null, imageUrl: 'abcd1234.jpg' }, 'abcd1234.jpg'],
    ['thumb wins over imageUrl', { thumb: 'ffee0011.png', imageUrl: 'abcd1234.jpg' }, 'ffee0011.png'],
    ['an empty thumb stays empty', { thumb: '', imageUrl: 'abcd1234.jpg' }, ''],
  ])('%s', (_name, json, thumb) => {
    expect(BannerData.fromJson(json).thumb).toBe(thumb);
  });

  it('takes content as the title when there is none', () => {
    expect(BannerData.fromJson({ content: '春季' }).title).toBe('春季');
    // An empty title is kept for the same reason, and content does not replace it.
    expect(BannerData.fromJson({ content: '春季', title: '' }).title).toBe('');
  });

  it('shows the stored image by the content-addressed rule, else the url', () => {
    const base = host('imageFile') + '/fs/';
    // The first two pairs of characters in the stored name become folders, so 4a38d54f.png is
    // found under 4a/38.
    expect(BannerData.imageUrl(BannerData.fromJson({ thumb: '4a38d54f.png' }))).toBe(base + '4a/38/4a38d54f.png');
    // An empty thumb is still not null, so it goes through convertImageUrl, which returns the
    // empty text, and the url field is not consulted.
    expect(BannerData.imageUrl(BannerData.fromJson({ thumb: '' }))).toBe('');
    expect(BannerData.imageUrl(BannerData.fromJson({ url: 'https://x.org/p.png' }))).toBe('https://x.org/p.png');
    expect(BannerData.imageUrl(BannerData.fromJson({}))).toBeNull();
  });

  it.each([[{ sequence: '1' }], [{ sequence: 1.5 }], [{ thumb: 3 }], [{ imageUrl: {} }], [{ title: 1 }], [{ des_id: 5 }], [{ link: [] }]])(
    'fails on a value of the wrong kind: %j',
    (json) => {
      // imageUrl is checked as well, although it is not a field of the finished banner: an object
      // there fails the read.
      expect(() => BannerData.fromJson(json)).toThrow(ModelError);
    },
  );

  it('yields a banner or the one model error for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // Both reads share one guard, so when fromJson throws, the list reader is not run for that
        // input.
        modelOrModelError(() => {
          BannerData.fromJson(json);
          BannerData.listFromJson([json]);
        });
      }),
    );
  });

  it('has the text form with none written as null', () => {
    expect(BannerData.toString(BannerData.fromJson({ id: 'a', sequence: 1, des_id: '' }))).toBe(
      'BannerData{id: a, thumb: null, sequence: 1, link: null, url: null, type: null, content: null, ' +
        'color: null, title: null, desId: }',
    );
  });
});

describe('module descriptors', () => {
  it('writes the home sections without route and layout', () => {
    expect(HOME_LEARNING_MODULES.map((m) => m.title)).toEqual(['PPT模板', '反思笔记', '节日活动', '家长会']);
    // The page was not given with the section; the helper that builds these sections sets it to 1.
    expect(LearningModule.toJson(HOME_LEARNING_MODULES[3])).toEqual({
      id: '6',
      title: '家长会',
      items: [{ id: 37, page: 1, size: 8, type: 'train' }],
    });
    // Unlike the JSON form, the text form does show the layout.
    expect(LearningModuleItem.toString(HOME_LEARNING_MODULES[1].items[0])).toBe(
      'LearningModuleItem(id: 16, page: 1, size: 3, layout: v, type: library)',
    );
  });

  it('writes a home-school item category as "id" and keys its load', () => {
    const [fingerGames, guidance] = SCHOOL_PARENT_MODULES;
    expect(HomeModule.toJson(fingerGames)).toEqual({
      id: '2',
      title: '手指游戏',
      items: [{ id: 2, page: 1, size: 6, type: 'lib' }],
    });
    // The key joins category, page, size and type, so 1, 1, 3 and train give 1_1_3_train. The flag
    // does not enter it, so two items that differ only in their flag share a key.
    expect(HomeModuleItem.loadKey(guidance.items[0])).toBe('1_1_3_train');
  });
});
