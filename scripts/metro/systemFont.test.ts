/*
 * Checks the web style resolver against react-native-web's real one, without a mock. The swap is
 * an exact text match, so the first test pins the stack being searched for; the table then runs
 * the swap through both font keys, inside a longer list and where nothing matches.
 */
import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';

import createDOMStyleWithSystemFont, { RNW_SYSTEM_FONTS, SYSTEM_FONTS } from './systemFont';

describe('the web style resolver with the short system font', () => {
  it("replaces react-native-web's own stack (a new version with another stack fails here)", () => {
    expect(createReactDOMStyle({ fontFamily: 'System' }).fontFamily).toBe(RNW_SYSTEM_FONTS);
  });

  it.each([
    [{ fontFamily: 'System' }, 'fontFamily', SYSTEM_FONTS],
    [{ font: '14px System' }, 'font', `14px ${SYSTEM_FONTS}`],
    [{ fontFamily: 'Georgia, System' }, 'fontFamily', `Georgia,${SYSTEM_FONTS}`],
    [{ fontFamily: 'Georgia' }, 'fontFamily', 'Georgia'],
  ])('%j gives %s %s', (style, key, expected) => {
    expect(createDOMStyleWithSystemFont(style)[key]).toBe(expected);
  });

  // Uses a font other than System, so both resolvers must return equal objects.
  it('leaves the other properties as react-native-web resolves them', () => {
    const style = { fontFamily: 'monospace', fontSize: 14, marginHorizontal: 8 };
    expect(createDOMStyleWithSystemFont(style)).toEqual(createReactDOMStyle(style));
  });
});
