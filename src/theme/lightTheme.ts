/*
 * Builds the app's single theme object from colour tables, text styles and a shadow, and freezes
 * it. The surface colours are spread in twice, so the same value can be read from the theme itself
 * or from its colors table. Everything is fixed at module load except useScroll, a hook carried as
 * a theme field, which reads the window's screen type from context on each render.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ScreenType } from './screenType';
import { useWindowDimensionsContext } from './WindowDimensionsProvider';

export type ThemeColorKey =
  | 'primary'
  | 'secondary'
  | 'info'
  | 'success'
  | 'warning'
  | 'danger'
  | 'idle'
  | 'soon'
  | 'live'
  | 'tabsNotActive'
  | 'gray'
  | 'link'
  | 'blank';

export type ThemeTextStyle =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'body3'
  | 'body4'
  | 'overline'
  | 'muted'
  | 'dimmed'
  | 'bold'
  | 'bolder'
  | 'center';

/** Surfaces, backgrounds and outside brands: fields of the theme, also readable from `colors`. */
export interface ThemeSurfaceColors {
  border: string;
  background: string;
  darkenBackground: string;
  lightenBackground: string;
  surface: string;
  darkenSurface: string;
  lightenSurface: string;
  backdrop: string;
  darkenBackdrop: string;
  lightenBackdrop: string;
  twitter: string;
  facebook: string;
  youtube: string;
  google: string;
}

export type ThemeColors = Readonly<Record<ThemeColorKey, string>> & Readonly<ThemeSurfaceColors>;
/**
 * Partial, so a lookup may give undefined: contrastColors has no entry for 'idle' or 'gray', and
 * callers need a fallback for such keys.
 */
export type ThemeColorTable = Readonly<Partial<Record<ThemeColorKey, string>>>;

export interface ThemeShadow {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowRadius: number;
  shadowOpacity: number;
  elevation: number;
}

/** Horizontal spacing of scrolling lists for the current screen type. */
export interface ScrollSpacing {
  marginHorizontal?: number;
  paddingHorizontal: number;
}

export interface Theme extends Readonly<ThemeSurfaceColors> {
  name: 'light' | 'dark';
  round: number;
  shadow: Readonly<ThemeShadow>;
  /** The same shadow as one style, drawn the same way on the web and on the phone. */
  shadowStyle: Readonly<ViewStyle>;
  text: Readonly<Record<ThemeTextStyle, TextStyle>>;
  disabled: Readonly<{ opacity: number }>;
  /**
   * This is a React hook, so call it unconditionally while a component renders, not from an event
   * handler or a branch.
   */
  useScroll: () => ScrollSpacing;
  colors: ThemeColors;
  contrastColors: ThemeColorTable;
  darkenColors: ThemeColorTable;
  lightenColors: ThemeColorTable;
}

const textColor = '#1C1C1C';

/**
 * The entries from h1 to overline set size, weight and colour; those from muted on change one
 * property each and are meant for layering. In a style array the later entry wins, so [text.body1,
 * text.muted] keeps size 14 and takes the colour #7F7F7F.
 */
const text = StyleSheet.create({
  h1: { fontSize: 96, fontWeight: '300', color: textColor },
  h2: { fontSize: 60, fontWeight: '300', color: textColor },
  h3: { fontSize: 48, fontWeight: '400', color: textColor },
  h4: { fontSize: 34, fontWeight: '400', color: textColor },
  h5: { fontSize: 24, fontWeight: '400', color: textColor },
  h6: { fontSize: 20, fontWeight: '500', color: textColor },
  subtitle1: { fontSize: 16, lineHeight: 22, fontWeight: '400', color: textColor },
  subtitle2: { fontSize: 14, lineHeight: 20, fontWeight: '500', color: textColor },
  body1: { fontSize: 14, lineHeight: 20, fontWeight: '400', color: textColor },
  body2: { fontSize: 12, fontWeight: '400', color: textColor },
  body3: { fontSize: 11, fontWeight: '400', color: textColor },
  body4: { fontSize: 10, fontWeight: '300', color: textColor },
  overline: { fontSize: 14, fontWeight: '400', color: textColor, textTransform: 'uppercase' },
  muted: { color: '#7F7F7F' },
  dimmed: { color: '#444444' },
  bold: { fontWeight: '500' },
  bolder: { fontWeight: '700' },
  center: { textAlign: 'center' },
});

const surfaces: ThemeSurfaceColors = {
  border: '#D8DCDF',
  background: '#D9E5EA',
  darkenBackground: '#507E91',
  lightenBackground: '#ECF2F4',
  surface: '#FFFFFF',
  darkenSurface: '#EBF2FA',
  lightenSurface: '#FFFFFF',
  backdrop: '',
  darkenBackdrop: '',
  lightenBackdrop: '',
  twitter: '#55ACEE',
  facebook: '#3B5998',
  youtube: '#E52D27',
  google: '#DD4B39',
};

/**
 * The full Record type makes the compiler demand an entry here for every key added to
 * ThemeColorKey, which the three partial tables below do not.
 */
const colors: Record<ThemeColorKey, string> = {
  primary: '#dc2d36',
  secondary: '#ebf2fa',
  info: '#2CA8FF',
  success: '#7cdd4a',
  warning: '#FFB236',
  danger: '#F96332',
  idle: '#ECF2F4',
  soon: '#FFA500',
  live: '#7cdd4a',
  tabsNotActive: '#abb5c4',
  gray: '#676767',
  link: '#387ef5',
  blank: '',
};

const contrastColors: ThemeColorTable = {
  primary: '#FFFFFF',
  secondary: '#FFFFFF',
  info: '#FFFFFF',
  success: '#FFFFFF',
  warning: '#FFFFFF',
  danger: '#FFFFFF',
  soon: '#1C1C1C',
  live: '#1C1C1C',
};

/**
 * 'soon' and 'live' hold the same values here as in colors and lightenColors, so these two look
 * alike in all three shades; changing one means editing three tables.
 */
const darkenColors: ThemeColorTable = {
  primary: '#9A0000',
  secondary: '#507E91',
  info: '#005795',
  success: '#0C6707',
  warning: '#9A5F00',
  danger: '#912604',
  soon: '#FFA500',
  live: '#7cdd4a',
};

const lightenColors: ThemeColorTable = {
  primary: '#FF9A9A',
  secondary: '#ECF2F4',
  info: '#95D3FF',
  success: '#7EF578',
  warning: '#FFD89A',
  danger: '#FCB198',
  soon: '#FFA500',
  live: '#7cdd4a',
};

/**
 * Both records are shared constants, so repeated calls return the same object and do not upset
 * memoised children. The explicit zero margin overrides a margin set earlier in a style array,
 * while the narrow record leaves such a margin alone.
 */
const bigScreenScroll: ScrollSpacing = Object.freeze({ marginHorizontal: 0, paddingHorizontal: 5 });
const narrowScreenScroll: ScrollSpacing = Object.freeze({ paddingHorizontal: 5 });

/**
 * Only the big layout gets the first record: a width of 768 is still medium and takes the narrow
 * one, 769 takes the big one. Outside the dimensions provider the context default is small, so the
 * narrow record is returned.
 */
function useScroll(): ScrollSpacing {
  const { screenType } = useWindowDimensionsContext();
  return screenType === ScreenType.big ? bigScreenScroll : narrowScreenScroll;
}

/**
 * shadowStyle in lightTheme repeats this offset, radius, colour and opacity as a boxShadow text;
 * neither is derived from the other, so change both together.
 */
const shadow: ThemeShadow = {
  shadowColor: 'rgb(108, 125, 141)',
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: 3,
  shadowOpacity: 0.7,
  elevation: 3,
};

/**
 * Object.freeze reaches one level only, which is why the nested tables are frozen separately. The
 * two spreads in colors share no key, so their order does not matter.
 */
export const lightTheme: Theme = Object.freeze({
  name: 'light',
  round: 5,
  shadow: Object.freeze(shadow),
  shadowStyle: Object.freeze({ boxShadow: '0px 1px 3px rgba(108, 125, 141, 0.7)' }),
  text,
  disabled: Object.freeze({ opacity: 0.5 }),
  useScroll,
  colors: Object.freeze({ ...colors, ...surfaces }),
  contrastColors: Object.freeze(contrastColors),
  darkenColors: Object.freeze(darkenColors),
  lightenColors: Object.freeze(lightenColors),
  ...surfaces,
});
