import type { ImageSourcePropType } from 'react-native';

// The app's own pictures, by the names the class models give them.
const BUILT_IN: Readonly<Record<string, ImageSourcePropType>> = {
  'asset/images/account/manDR.png': require('../../../assets/images/account/manDR.png'),
  'asset/images/account/womenDR.png': require('../../../assets/images/account/womenDR.png'),
  'asset/images/account/bman.png': require('../../../assets/images/account/bman.png'),
  'asset/images/account/bwoman.png': require('../../../assets/images/account/bwoman.png'),
  'asset/images/grade/xing.png': require('../../../assets/images/grade/xing.png'),
};

/** A built-in picture by its name; the man's picture for a name the app does not ship. */
export function builtInImage(name: string): ImageSourcePropType {
  return BUILT_IN[name] ?? BUILT_IN['asset/images/account/manDR.png'];
}

export const isBuiltInName = (name: string): boolean => name.startsWith('asset/');

/** A built-in picture, or a network one for any other text (a portrait URL). */
export function avatarSource(name: string): ImageSourcePropType {
  return isBuiltInName(name) ? builtInImage(name) : { uri: name };
}
