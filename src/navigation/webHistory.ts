import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './types';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/** What the app keeps in each browser entry of its own: where it stands in the page stack. */
interface EntryMark {
  /** Which run of the app wrote the entry: one before a reload is not the app's any more. */
  run: string;
  /** The page's place in the stack, 0 for the bottom; -1 for the entry kept below them all. */
  depth: number;
}

const MARK = 'velantrixPage';
const BELOW_THE_APP = -1;
/** A step through the history that the browser never reports is given up after this. */
const MOVE_LIMIT_MS = 1000;

const run = Math.random().toString(36).slice(2);
let navigation: Navigation | undefined;
/** The route keys of the stack as the browser's entries hold them, bottom first. */
let entries: string[] = [];
/** The depth of the browser's current entry. */
let at = 0;
/** The history step the app itself is taking, until the browser reports it. */
let ownMove: (() => void) | undefined;
let queue: Promise<void> = Promise.resolve();
/** While the loading dialog is up, a step through the history is undone, as a phone's back is. */
let stepsHeld = false;

function markOf(state: unknown): EntryMark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK] as EntryMark | undefined;
  return mark?.run === run ? mark : undefined;
}

function entryState(depth: number) {
  return { [MARK]: { run, depth } satisfies EntryMark };
}

/** A page's address names the page only: what it was opened with stays in the app. */
function addressOf(name: string): string {
  return name === 'SplashScreenPage' ? '/' : `/${name}`;
}

function inTurn(step: () => Promise<void> | void) {
  queue = queue.then(step).catch(() => {});
}

/** Steps `delta` entries through the history and waits until the browser has done so. */
function move(delta: number): Promise<void> {
  if (delta === 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(done, MOVE_LIMIT_MS);
    function done() {
      clearTimeout(timer);
      if (ownMove === done) ownMove = undefined;
      at = markOf(window.history.state)?.depth ?? at + delta;
      resolve();
    }
    ownMove = done;
    window.history.go(delta);
  });
}

/**
 * Makes the browser's entries the page stack: the entries below the current one are the pages
 * below the page shown, one each, and the address is the shown page's. Pages that leave the
 * stack leave the history behind the current entry, where no step can reach them (see
 * `onBrowserStep`).
 */
async function followStack(): Promise<void> {
  const state = navigation?.getRootState();
  if (!state) return;
  const routes = state.routes.slice(0, state.index + 1);
  const wanted = routes.map((route) => route.key);
  const held = entries.slice(0, at + 1);
  let same = 0;
  while (same < wanted.length && same < held.length && wanted[same] === held[same]) same += 1;

  if (same === wanted.length) {
    // Pages were popped, or the browser has already stepped back to where the stack is.
    await move(same - 1 - at);
  } else {
    if (same < held.length) {
      // From the first page that differs on, the stack holds other pages (a replace, a reset).
      await move(same - at);
      const route = routes[same];
      if (route) window.history.replaceState(entryState(same), '', addressOf(route.name));
      same += 1;
    }
    for (; same < routes.length; same += 1) {
      const route = routes[same];
      if (route) window.history.pushState(entryState(same), '', addressOf(route.name));
    }
    at = wanted.length - 1;
  }
  entries = wanted;
}

/** Pops `count` pages as a back press would; false when a page kept itself and nothing happened. */
function popPages(nav: Navigation, count: number): boolean {
  let changed = false;
  const unsubscribe = nav.addListener('__unsafe_action__', (event) => {
    if (!event.data.noop) changed = true;
  });
  try {
    nav.dispatch(StackActions.pop(count));
  } finally {
    unsubscribe();
  }
  return changed;
}

/**
 * The browser's back or forward. Back pops as many pages as it stepped over, never the bottom
 * one: the entry below the app is turned forward again, so the app is never left that way. A
 * page that keeps itself (or goes elsewhere) on a back press is left to do so; when nothing
 * happened the browser is stepped forward again. Forward never brings back a page that has
 * left the stack: the step is undone.
 */
async function onBrowserStep(): Promise<void> {
  const nav = navigation;
  const mark = markOf(window.history.state);
  // An entry of an earlier run lies below this run's entries, as the one below the app does.
  const target = mark?.depth ?? BELOW_THE_APP;
  const from = at;
  at = target;
  if (stepsHeld) {
    if (target !== from) await move(from - target);
    return;
  }
  if (target > from) {
    await move(from - target);
    return;
  }
  // Below the app: forward again onto its bottom page.
  for (let steps = 0; at < 0 && steps < 50; steps += 1) {
    await move(1);
    if (!markOf(window.history.state)) at = BELOW_THE_APP;
  }
  if (target >= from || !nav) return;
  const count = from - Math.max(at, 0);
  if (count > 0 && !popPages(nav, count)) await move(from - at);
}

/**
 * Web only, before the page stack is built: the app's first entry gets an entry below it, so
 * that the browser's back on the bottom page stays in the app, and every later step through the
 * history is the app's to answer.
 */
export function startWebHistory(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const { history } = window;
  history.replaceState(entryState(BELOW_THE_APP), '', window.location.href);
  history.pushState(entryState(0), '', window.location.href);
  // The first entry is the launch screen's, named once the stack is there.
  entries = [''];
  at = 0;
  window.addEventListener('popstate', () => {
    if (ownMove) ownMove();
    else inTurn(onBrowserStep);
  });
}

/** The loading dialog is up (or gone): the browser's back and forward do nothing meanwhile. */
export function holdBrowserSteps(hold: boolean): void {
  stepsHeld = hold;
}

/**
 * Keeps the browser's history the page stack (web only): give it the container's ref when it is
 * ready and on each change of its state.
 */
export function followStackInHistory(ref: Navigation): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  navigation = ref;
  inTurn(followStack);
}
