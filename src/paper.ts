import type * as Paper from 'react-native-paper';
import AppbarModule from 'react-native-paper/lib/module/components/Appbar';
import BottomNavigationModule from 'react-native-paper/lib/module/components/BottomNavigation/BottomNavigation';
import ButtonModule from 'react-native-paper/lib/module/components/Button/Button';
import CardModule from 'react-native-paper/lib/module/components/Card/Card';
import DialogModule from 'react-native-paper/lib/module/components/Dialog/Dialog';
import DividerModule from 'react-native-paper/lib/module/components/Divider';
import IconModule from 'react-native-paper/lib/module/components/Icon';
import IconButtonModule from 'react-native-paper/lib/module/components/IconButton/IconButton';
import MenuModule from 'react-native-paper/lib/module/components/Menu/Menu';
import PortalModule from 'react-native-paper/lib/module/components/Portal/Portal';

/*
 * Every Paper part the app uses, each from its own file: Paper's index would bring all of its
 * components into the bundle. The launch screen's modules import theirs from `paperCore.ts`
 * alone, which keeps the components of the later pages out of the web launch chunk; the
 * sign-in's modules theirs from `paperSignIn.ts`.
 */
export * from './paperCore';
export * from './paperSignIn';

export const Appbar: typeof Paper.Appbar = AppbarModule;
export const BottomNavigation: typeof Paper.BottomNavigation = BottomNavigationModule;
export const Button: typeof Paper.Button = ButtonModule;
export const Card: typeof Paper.Card = CardModule;
export const Dialog: typeof Paper.Dialog = DialogModule;
export const Divider: typeof Paper.Divider = DividerModule;
export const Icon: typeof Paper.Icon = IconModule;
export const IconButton: typeof Paper.IconButton = IconButtonModule;
export const Menu: typeof Paper.Menu = MenuModule;
export const Portal: typeof Paper.Portal = PortalModule;
