import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

import { adaptNavigationTheme, MD3LightTheme } from './components/paperCore';
import { materialColors, velantrixPallete } from './velantrixPallete';

/**
 * The app is white: white pages and white app bars. Paper paints focused outlines, cursors and
 * floating labels with `primary`, so that stays dark to keep them readable on white.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#212121',
    onPrimary: velantrixPallete.white,
    secondary: '#424242',
    background: velantrixPallete.white,
    surface: velantrixPallete.white,
    onSurface: materialColors.text,
    onSurfaceVariant: '#424242',
    outline: '#757575',
    error: '#B00020',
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

/** Spacing between and around the pages' blocks. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 20,
  xl: 40,
} as const;
