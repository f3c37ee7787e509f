// Stands in for react-native-web's style resolver in the web bundle and names the system font in
// two names instead of its six. Each name a browser does not have costs a font lookup for every
// size and weight on the page, and the Chinese text of every page comes from fallback fonts anyway.
import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';

export const RNW_SYSTEM_FONTS = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
export const SYSTEM_FONTS = 'system-ui,sans-serif';

export default function createDOMStyleWithSystemFont(style, isInline) {
  const resolved = createReactDOMStyle(style, isInline);
  for (const key of ['font', 'fontFamily']) {
    const value = resolved[key];
    if (typeof value === 'string' && value.includes(RNW_SYSTEM_FONTS)) {
      resolved[key] = value.replace(RNW_SYSTEM_FONTS, SYSTEM_FONTS);
    }
  }
  return resolved;
}
