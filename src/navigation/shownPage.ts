import type { NavigationState, PartialState } from '@react-navigation/native';

type State = NavigationState | PartialState<NavigationState>;

/**
 * The name of the page on screen in a navigation container's state: the focused route, followed
 * down through the navigators nested in it. None before the container has a state.
 */
export function shownPageName(root: State | undefined): string | undefined {
  let name: string | undefined;
  for (let state = root; state;) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    name = route?.name;
    state = route?.state;
  }
  return name;
}
