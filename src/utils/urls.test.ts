/*
 * Checks how stored names become links: short names and full URLs pass through, keys are spread
 * over two-character folders, and site paths land on the main host. Expected values are built from
 * the same host() lookup the helpers use, so they hold for whatever hosts are configured. The host
 * setting is shared module state, set before the tests and reset after them.
 */
import { configureHosts, host } from '../config/hosts';
import {
  convertAudioUrl,
  convertEngResUrl,
  convertImageUrl,
  convertLinkUrl,
  convertOSSResUrl,
  convertPromptDoc,
  convertPromptImageUrl,
  convertVideoUrl,
} from './urls';

beforeAll(() => configureHosts('http://127.0.0.1:9'));
afterAll(() => configureHosts(null));

describe('stored file links', () => {
  // The bases are functions because this table is built while tests are collected, before
  // beforeAll has configured the hosts.
  it.each([
    ['convertImageUrl', convertImageUrl, () => host('imageFile') + '/fs/'],
    ['convertPromptDoc', convertPromptDoc, () => host('resources') + '/fs/'],
    ['convertPromptImageUrl', convertPromptImageUrl, () => host('resources') + '/fs/'],
    ['convertVideoUrl', convertVideoUrl, () => host('videoFile') + '/'],
    ['convertAudioUrl', convertAudioUrl, () => host('videoFile') + '/'],
    ['convertEngResUrl', convertEngResUrl, () => host('engFile') + '/fs/'],
    ['convertOSSResUrl', convertOSSResUrl, () => host('ossFile') + '/ossfile/'],
  ] as const)('%s reads a key at its base by the content-address rule', (_n, fn, base) => {
    // Characters 0-2 give "4a" and 2-4 give "38", then the whole key follows.
    expect(fn('4a38d54f.png')).toBe(base() + '4a/38/4a38d54f.png');
    // Full URLs, in any case, and names too short to be keys pass unchanged.
    expect(fn('HTTPS://x.example/a.png')).toBe('HTTPS://x.example/a.png');
    expect(fn('http://x.example/a//b.png')).toBe('http://x.example/a//b.png');
    expect(fn('abc')).toBe('abc');
  });

  it.each([convertImageUrl, convertPromptDoc, convertPromptImageUrl, convertVideoUrl, convertAudioUrl])(
    'gives "" for an empty or missing name (%#)',
    (fn) => {
      expect(fn('')).toBe('');
      expect(fn(null)).toBe('');
      expect(fn(undefined)).toBe('');
    },
  );

  it('hands empty names of the English helpers back as they came', () => {
    expect(convertEngResUrl(null)).toBeNull();
    expect(convertOSSResUrl(undefined)).toBeUndefined();
    expect(convertEngResUrl('')).toBe('');
  });

  it('keeps a hostile key inside the file folder', () => {
    for (const key of ['ab/../../etc?x=1#frag', 'a/b?c#d.png']) {
      const url = new URL(convertImageUrl(key));
      // The slashes, "?" and "#" arrive percent-encoded, so the parser finds no folder to climb,
      // no query and no fragment.
      expect(url.pathname.startsWith('/imageFile/fs/')).toBe(true);
      expect(url.search + url.hash).toBe('');
    }
    // Here the first two characters are "..", in the next key the third and fourth; either way a
    // whole path part would be "..", so no link is built.
    expect(convertImageUrl('../../etc/passwd')).toBe('');
    expect(convertImageUrl('ab..cdef')).toBe('');
  });

  it('turns a site path into a main-host link, stripping one leading slash only', () => {
    expect(convertLinkUrl('/m/page/private')).toBe(host('main') + '/m/page/private');
    expect(convertLinkUrl('m/page/private')).toBe(host('main') + '/m/page/private');
    // Only the first slash is dropped and the base ends in one, which leaves two.
    expect(convertLinkUrl('//m')).toBe(host('main') + '//m');
    expect(convertLinkUrl('')).toBe('');
    // A path that reads like credentials stays a path on the site's own host.
    for (const path of ['/@evil.example/x', '@evil.example/x']) {
      expect(new URL(convertLinkUrl(path)).host).toBe(new URL(host('main')).host);
    }
  });
});
