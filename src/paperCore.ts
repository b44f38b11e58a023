/**
 * The parts of Paper that the launch screen's modules use. Android and iOS have one bundle, so
 * they come from Paper's index as everywhere else; the web has its own variant of this module.
 */
export {
  ActivityIndicator,
  adaptNavigationTheme,
  MD3LightTheme,
  PaperProvider,
  Snackbar,
  Text,
} from 'react-native-paper';
