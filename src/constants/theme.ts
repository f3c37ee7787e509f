import { Platform, TextStyle } from 'react-native';

/** The app's one theme (light, blue-grey). Pages set most of their own colours. */
export const themeBlueGrey = {
  brightness: 'light' as const,
  primaryColor: '#607D8B',
  primaryColorLight: '#CFD8DC',
  primaryColorDark: '#455A64',
  canvasColor: '#FAFAFA',
  scaffoldBackgroundColor: '#FAFAFA',
  cardColor: '#FFFFFF',
  dividerColor: 'rgba(0,0,0,0.12)',
  highlightColor: 'rgba(188,188,188,0.4)',
  splashColor: 'rgba(200,200,200,0.4)',
  unselectedWidgetColor: 'rgba(0,0,0,0.54)',
  hintColor: 'rgba(0,0,0,0.54)',
  disabledColor: 'rgba(0,0,0,0.38)',
  secondaryHeaderColor: '#ECEFF1',
  colorScheme: { primary: '#607D8B', surface: '#B0BEC5', error: '#D32F2F' },
  textSelection: { cursor: '#4285F4', selection: '#B0BEC5', handle: '#90A4AE' },
  toggleSelected: '#546E7A',
  appBarBackground: '#607D8B',
  bottomAppBarColor: '#FFFFFF',
  dialogBorderRadius: 0,
  tabBar: { selectedLabel: '#FFFFFF', unselectedLabel: 'rgba(255,255,255,0.7)' },
  chip: {
    background: 'rgba(0,0,0,0.12)',
    selected: 'rgba(0,0,0,0.24)',
    secondarySelected: 'rgba(96,125,139,0.24)',
    label: 'rgba(0,0,0,0.87)',
    secondaryLabel: 'rgba(0,0,0,0.24)',
  },
  text: {
    muted: 'rgba(0,0,0,0.54)',
    normal: 'rgba(0,0,0,0.87)',
    strong: '#000000',
    onPrimaryMuted: 'rgba(255,255,255,0.7)',
    onPrimary: '#FFFFFF',
  },
  icon: { size: 24, color: 'rgba(0,0,0,0.87)', onPrimary: '#FFFFFF' },
  input: { underline: '#000000', verticalPadding: 12, text: 'rgba(0,0,0,0.87)' },
  legacyButton: { minWidth: 88, height: 36, paddingHorizontal: 16, radius: 2, color: '#E0E0E0' },
};

export type AppTheme = typeof themeBlueGrey;

/** Colours that recur across the app's own designs. */
export const Colors = {
  gradientStart: '#7FDFFF',
  gradientEnd: '#488EF2',
  greyStart: '#C2C2C2',
  greyEnd: '#8F8F8F',
  appBarTop: '#9CDDFF',
  plainAppBar: '#F8FCFF',
  link: '#257AD6',
  title: '#333333',
  secondaryText: '#999999',
  /** The hint of an empty field. */
  hint: '#BBBBBB',
};

/**
 * The app's fields draw their own focus border: no browser ring beside it. `outlineWidth: 0`
 * is not enough, as an `auto` outline ignores its width. Nothing to do natively.
 */
export const NO_FOCUS_RING: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** The soft lift of the white cards on the class and notice pages. */
export const CARD_SHADOW = {
  shadowColor: '#000000',
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;
