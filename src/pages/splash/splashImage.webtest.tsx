/*
 * Checks that the web splash picture is the HTML's inline image when the page has one, and the
 * bundled file otherwise. The module reads the document while it loads, so each case writes the
 * body first and only then loads a fresh copy.
 */
import type * as SplashImage from './splashImage.web';

const INLINE = 'data:image/png;base64,iVBORw0KGgo=';

function load(): typeof SplashImage {
  let mod: typeof SplashImage | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case: the module reads the page once
    mod = require('./splashImage.web') as typeof SplashImage;
  });
  // `isolateModules` runs its callback synchronously, so `mod` is already set here.
  return mod!;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web splash picture', () => {
  it('is drawn from the HTML picture when the page has one, which goes once the app draws its own', () => {
    document.body.innerHTML = `<img id="splash-picture" alt="" src="${INLINE}" /><div id="root"></div>`;
    const { splashImage, dropHtmlSplash } = load();
    expect(splashImage).toEqual({ uri: INLINE });
    dropHtmlSplash();
    expect(document.getElementById('splash-picture')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    // Called again (a second page ready), nothing happens.
    expect(() => dropHtmlSplash()).not.toThrow();
  });

  it.each([
    ['no HTML picture', ''],
    ['a picture that is not inline', '<img id="splash-picture" alt="" src="/splash.png" />'],
  ])('falls back to the bundled picture with %s', (_case, html) => {
    document.body.innerHTML = html;
    // Only a `data:` address is ruled out; the shape of the bundled value is left open.
    expect(load().splashImage).not.toHaveProperty('uri', expect.stringMatching(/^data:/));
  });
});
