import type { ImageSourcePropType } from 'react-native';

import type { CGradeMember } from '../../models/grade';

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

/** The built-in picture of a member without a portrait (or whose portrait does not load). */
export function defaultAvatar(m: CGradeMember): string {
  if (m.baby) return m.baby.sex === 'female' ? 'asset/images/account/bwoman.png' : 'asset/images/account/bman.png';
  return m.user?.sex === 'female' ? 'asset/images/account/womenDR.png' : 'asset/images/account/manDR.png';
}

/** A portrait URL, or the member's built-in picture when there is none or it failed to load. */
export function portraitSource(name: string, m: CGradeMember, failed: boolean): ImageSourcePropType {
  if (isBuiltInName(name)) return builtInImage(name);
  return name === '' || failed ? builtInImage(defaultAvatar(m)) : { uri: name };
}
