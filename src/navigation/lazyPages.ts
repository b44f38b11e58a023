import type { FailedPageView, LaterPageName, Pages } from './types';

let loaded: Pages | undefined;
let failedPage: (() => FailedPageView) | undefined;
let loading: Promise<Pages> | undefined;

/**
 * Loads every page after the launch screen. On the web they come in a chunk of their own, so the
 * launch logo shows before they are fetched; a failed fetch is tried again on the next call.
 */
export function loadPages(): Promise<Pages> {
  loading ??= import('./pages')
    .then((module) => {
      // A module that threw while loading comes back empty: that load failed too.
      if (!module.pages) throw new Error('The pages did not load');
      failedPage = module.failedPage;
      return (loaded = module.pages);
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/**
 * Tests open pages directly, without the launch screen that loads them; `undefined` forgets them
 * again, so that each test starts as a launch does.
 */
export function providePages(pages: Pages | undefined, failed?: FailedPageView): void {
  loaded = pages;
  failedPage = failed && (() => failed);
  loading = pages && Promise.resolve(pages);
}

/** A loaded page; the launch screen opens no other page before `loadPages()` has settled. */
export function loadedPage<Name extends LaterPageName>(name: Name): Pages[Name] {
  if (!loaded) throw new Error(`${name} was opened before the pages were loaded`);
  return loaded[name];
}

/** The failure view of a page, once the pages have loaded; before that only the launch is there. */
export function loadedFailedPage(): FailedPageView | undefined {
  return failedPage?.();
}
