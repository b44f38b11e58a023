import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { adaptNavigationTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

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
