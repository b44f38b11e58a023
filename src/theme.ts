import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

import { adaptNavigationTheme, MD3LightTheme } from './paperCore';
import { materialColors, velantrixPallete } from './velantrixPallete';

/**
 * The app is white: white pages and white app bars. Paper paints focused outlines, cursors and
 * floating labels with `primary`, so that stays dark to keep them readable on white.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: materialColors.focus,
    onPrimary: velantrixPallete.white,
    secondary: materialColors.controlText,
    background: velantrixPallete.white,
    surface: velantrixPallete.white,
    onSurface: materialColors.text,
    onSurfaceVariant: materialColors.controlText,
    outline: materialColors.unselectedText,
    error: materialColors.error,
    elevation: { ...MD3LightTheme.colors.elevation, level2: velantrixPallete.white },
  },
};

const { LightTheme } = adaptNavigationTheme({ reactNavigationLight: NavigationDefaultTheme });

export const navigationTheme = {
  ...LightTheme,
  fonts: NavigationDefaultTheme.fonts,
  colors: {
    ...LightTheme.colors,
    primary: materialColors.text,
    background: velantrixPallete.white,
    card: velantrixPallete.white,
    text: materialColors.text,
  },
};

/**
 * Text sizes of the pages. Paper's type scale has no 8, 10 or 28 point sizes, which the pages'
 * small print and list chevrons need, so the sizes live here once.
 */
export const textSize = {
  tiny: 8,
  small: 10,
  body: 12,
  title: 14,
  heading: 16,
  banner: 22,
  chevron: 28,
  /** The size HTML fragments are laid out for: their paragraph and list margins are an em of it. */
  htmlDefault: 14,
} as const;

/**
 * Line heights of the list cards' texts: with them, and their texts held to a number of lines,
 * a card's height is known before it is laid out (scaled by the system's text size).
 */
export const lineHeight = {
  small: 14,
  body: 16,
  title: 20,
  chevron: 34,
} as const;

/** The least width and height of a control a finger must find, icons and arrows included. */
export const touchTarget = 48;

/**
 * Spacing between and around the pages' blocks, smallest first. The main steps are `xs` to `xl`;
 * the ones named after a neighbour (`smPlus`, `mdMinus`…) sit a little above or below it.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  mdMinus: 12,
  md: 16,
  mdPlus: 18,
  lg: 20,
  xl: 40,
  xxl: 80,
} as const;

/** Sizes that several pages share. */
export const size = {
  /** The small pictures of the subscriber and of a product, in lists and panels. */
  thumbnail: 50,
  /** The height of a picture set into a row or a button: the logos, the shortcuts' pictures. */
  inlinePicture: 30,
  /** The least height of an action button's face and of a menu row. */
  control: 40,
  /** The least width and height of the unread badge. */
  badge: 12,
  /** The column of an HTML list's numbers and discs. */
  listMarker: 30,
  /** The band of a product's picture at the top of its detail. */
  productPicture: 250,
} as const;

/** Corner radii, smallest first; `badge` and `target` round the unread badge and a touch target. */
export const radius = {
  xxs: 2,
  xs: 4,
  sm: 5,
  badge: size.badge / 2,
  md: 10,
  lg: 20,
  target: touchTarget / 2,
  xl: 30,
  pill: 40,
} as const;

/** Icon sizes: beside small print, beside a tip, and the standard size of menus and tabs. */
export const iconSize = {
  small: 12,
  medium: 16,
  large: 24,
} as const;

/**
 * Where the first control of a page without an app bar begins, below the status bar: the
 * payment's first row and the receipt's close button.
 */
export const headerOffset = {
  page: 80,
  receipt: 72,
} as const;
