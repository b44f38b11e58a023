import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/** What the tests read of a rendered element. */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  parent: ReactTestInstance | null;
  findAll(match: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

type NetListener = (state: Pick<NetInfoState, 'isConnected'>) => void;
type AppListener = (state: AppStateStatus) => void;

/**
 * The phone's connection and the app's coming and going, under the test's control: `offline()`
 * and `online()` as the network reports them, `away(ms)` as the user leaving the app for a while.
 */
export function phoneEvents() {
  const net = new Set<NetListener>();
  const app = new Set<AppListener>();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    const each = listener as unknown as NetListener;
    net.add(each);
    each({ isConnected: true });
    return () => net.delete(each);
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') app.add(listener);
    return { remove: () => app.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  const report = (isConnected: boolean) => net.forEach((listener) => listener({ isConnected }));
  return {
    offline: () => act(async () => report(false)),
    online: () => act(async () => report(true)),
    /** The connection drops and comes back. */
    reconnect: async () => {
      await act(async () => report(false));
      await act(async () => report(true));
    },
    /** The connection drops and comes back `times` times in a row, at once. */
    flap: (times: number) =>
      act(async () => {
        for (let flip = 0; flip < times; flip += 1) {
          report(false);
          report(true);
        }
      }),
    away: async (ms: number) => {
      const left = Date.now();
      await act(async () => app.forEach((listener) => listener('background')));
      const now = jest.spyOn(Date, 'now').mockReturnValue(left + ms);
      await act(async () => app.forEach((listener) => listener('active')));
      now.mockRestore();
    },
  };
}

const isScrollArea = (node: ReactTestInstance) =>
  node.type === 'RCTScrollView' && node.props.horizontal !== true;

function insideScrollArea(node: ReactTestInstance): boolean {
  for (let up = node.parent; up; up = up.parent) if (isScrollArea(up)) return true;
  return false;
}

/**
 * Every vertically scrolling list or page on the screen, as a finger could pull it down (a
 * scrolling part inside one, such as a tab's text, scrolls with it).
 */
export function scrollAreas(): ReactTestInstance[] {
  return (screen.UNSAFE_root as unknown as ReactTestInstance)
    .findAll(isScrollArea)
    .filter((area) => !insideScrollArea(area));
}

/** The scrolling list or page that holds `element`. */
export function scrollAreaOf(element: unknown): ReactTestInstance {
  let node = element as ReactTestInstance | null;
  while (node && !(isScrollArea(node) && !insideScrollArea(node))) node = node.parent;
  if (!node) throw new Error('not inside a scrolling area');
  return node;
}

/** Pulls a scrolling area down until it refreshes. */
export async function pullDown(area: ReactTestInstance): Promise<void> {
  const control = area.props.refreshControl as { props: { onRefresh: () => void } } | undefined;
  if (!control) throw new Error('the area has no pull to refresh');
  await act(async () => control.props.onRefresh());
}
