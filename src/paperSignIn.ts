import type * as Paper from 'react-native-paper';
import HelperTextModule from 'react-native-paper/lib/module/components/HelperText/HelperText';
import TextInputModule from 'react-native-paper/lib/module/components/TextInput/TextInput';
import TouchableRippleModule from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';

/*
 * The parts of Paper that the sign-in draws, from their own files:
 * the sign-in's modules import them from here, not from `paper.ts`, so that a phone opening the
 * sign-in does not first run the cards, dialogs, menus and bottom bar of the pages behind it.
 */
export type { TextInputProps } from 'react-native-paper';

export const HelperText: typeof Paper.HelperText = HelperTextModule;
export const TextInput: typeof Paper.TextInput = TextInputModule;
export const TouchableRipple: typeof Paper.TouchableRipple = TouchableRippleModule;
