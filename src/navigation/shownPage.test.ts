/*
 * Checks `shownPageName` on hand-built states: the route is picked by index, by last place when
 * there is no index, and down through a nested state.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { shownPageName } from './shownPage';

type State = NavigationState | PartialState<NavigationState>;

/**
 * The cast allows routes without keys, since the lookup reads only `index`, `routes`, `name` and
 * `state`.
 */
const stack = (index: number | undefined, ...routes: { name: string; state?: State }[]) =>
  ({ index, routes }) as PartialState<NavigationState>;

describe('shownPageName', () => {
  // Index 0 of two routes must give HomePage, which rules out simply taking the last one.
  it.each<[string, State | undefined, string | undefined]>([
    ['no state yet', undefined, undefined],
    [
      'the focused page of a stack',
      stack(1, { name: 'HomePage' }, { name: 'PaymentPage' }),
      'PaymentPage',
    ],
    [
      'a stack covered and back',
      stack(0, { name: 'HomePage' }, { name: 'PaymentPage' }),
      'HomePage',
    ],
    [
      'the last page of a partial state',
      stack(undefined, { name: 'HomePage' }, { name: 'PaymentPage' }),
      'PaymentPage',
    ],
    [
      'the page of a nested navigator',
      stack(0, { name: 'Root', state: stack(1, { name: 'HomePage' }, { name: 'PaymentPage' }) }),
      'PaymentPage',
    ],
  ])('%s', (_case, state, name) => {
    expect(shownPageName(state)).toBe(name);
  });
});
