import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Community icons the app shows (its own and those Paper's components draw: the
 * back arrow, the snack bar's close), from the same font. The whole set's glyph table holds
 * 7,448 names and was the largest single module of the phone bundle; the bundler hands this
 * module to Paper in its place (metro.config.js).
 */
export const appIconGlyphs = {
  account: 983044,
  'account-circle': 983049,
  'arrow-left': 983117,
  'book-open-variant': 988407,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  close: 983382,
  history: 983770,
  home: 983772,
  'information-outline': 983805,
  'menu-down': 983901,
  message: 983905,
  pencil: 984043,
  phone: 984050,
  play: 984074,
  plus: 984085,
  timelapse: 984346,
  'timer-outline': 984347,
} as const;

export type AppIconName = keyof typeof appIconGlyphs;

export const AppIcons = createIconSet(appIconGlyphs, 'material-community', font);

// Paper loads its icon set as the module's default export.
export default AppIcons;
