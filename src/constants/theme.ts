import { Platform, TextStyle } from 'react-native';

import { palette } from './palette';

/** The app's one theme (light, blue-grey). Pages set most of their own colours. */
export const themeBlueGrey = {
  primaryColor: palette.themePrimary,
  scaffoldBackgroundColor: palette.pageGrey,
  cardColor: palette.white,
};

export type AppTheme = typeof themeBlueGrey;

/**
 * The app's fields draw their own focus border: no browser ring beside it. `outlineWidth: 0`
 * is not enough, as an `auto` outline ignores its width. Nothing to do natively.
 */
export const NO_FOCUS_RING: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** The soft lift of the white cards on the class and notice pages. */
export const CARD_SHADOW = {
  shadowColor: palette.black,
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;
