import type { PageNavigation } from './types';

/**
 * The ways back to the home screen. A home screen is never reused: each of them opens a new one
 * on the given tab (a `HomeTab`), on top of whatever lies below.
 */
export function replaceWithHome(navigation: PageNavigation, tabIndex: number): void {
  navigation.replace('HomePage', { tabIndex });
}

export function pushHome(navigation: PageNavigation, tabIndex: number): void {
  navigation.push('HomePage', { tabIndex });
}
