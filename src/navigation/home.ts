import type { PageNavigation } from './types';

/**
 * The way back to the home screen: a new one, opened on the given tab (a `HomeTab`). A home
 * screen never lets a back press through, so nothing below it could ever be shown again; it is
 * therefore made the only page of the stack, which frees the pages that would linger below.
 */
export function openHome(navigation: PageNavigation, tabIndex: number): void {
  navigation.reset({ index: 0, routes: [{ name: 'HomePage', params: { tabIndex } }] });
}
