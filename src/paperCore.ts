import type * as Paper from 'react-native-paper';
import ActivityIndicatorModule from 'react-native-paper/lib/module/components/ActivityIndicator';
import TextModule from 'react-native-paper/lib/module/components/Typography/Text';
import PaperProviderModule from 'react-native-paper/lib/module/core/PaperProvider';
import { adaptNavigationTheme as adaptNavigationThemeModule } from 'react-native-paper/lib/module/core/theming';
import { MD3LightTheme as MD3LightThemeModule } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/*
 * The parts of Paper that the launch screen's modules use, from their own files; the later pages
 * take theirs from `paper.ts`. Paper's index brings every one of its components (tree shaking
 * keeps its namespace exports whole: lists, drawers, avatars, the old colour table), and on the
 * web, sitting in the launch chunk, it would put there every component any later page takes from
 * it. These are the very files the index re-exports.
 */
export const ActivityIndicator: typeof Paper.ActivityIndicator = ActivityIndicatorModule;
export const adaptNavigationTheme: typeof Paper.adaptNavigationTheme = adaptNavigationThemeModule;
export const MD3LightTheme: typeof Paper.MD3LightTheme = MD3LightThemeModule;
export const PaperProvider: typeof Paper.PaperProvider = PaperProviderModule;
export const Text: typeof Paper.Text = TextModule;
