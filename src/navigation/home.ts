import type { HomeTab, PageNavigation, ValueOf } from './types';

/**
 * The way back to the home screen: a new one, opened on the given tab. A home
 * screen never lets a back press through, so nothing below it could ever be shown again; it is
 * therefore made the only page of the stack, which frees the pages that would linger below.
 */
export function openHome(navigation: PageNavigation, tabIndex: ValueOf<typeof HomeTab>): void {
  navigation.reset({ index: 0, routes: [{ name: 'HomePage', params: { tabIndex } }] });
}
