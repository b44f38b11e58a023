import type * as Paper from 'react-native-paper';
import ActivityIndicatorModule from 'react-native-paper/lib/module/components/ActivityIndicator';
import SnackbarModule from 'react-native-paper/lib/module/components/Snackbar';
import TextModule from 'react-native-paper/lib/module/components/Typography/Text';
import PaperProviderModule from 'react-native-paper/lib/module/core/PaperProvider';
import { adaptNavigationTheme as adaptNavigationThemeModule } from 'react-native-paper/lib/module/core/theming';
import { MD3LightTheme as MD3LightThemeModule } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/*
 * The parts of Paper that the launch screen's modules use, from their own files. On the web the
 * launch loads before the later pages' chunk; importing Paper's index here would put into it
 * every component that any later page takes from that index (text fields, menus, the bottom
 * bar...), since the index sits in the launch chunk. These are the very files the index
 * re-exports, so the later pages share them.
 */
export const ActivityIndicator: typeof Paper.ActivityIndicator = ActivityIndicatorModule;
export const adaptNavigationTheme: typeof Paper.adaptNavigationTheme = adaptNavigationThemeModule;
export const MD3LightTheme: typeof Paper.MD3LightTheme = MD3LightThemeModule;
export const PaperProvider: typeof Paper.PaperProvider = PaperProviderModule;
export const Snackbar: typeof Paper.Snackbar = SnackbarModule;
export const Text: typeof Paper.Text = TextModule;
