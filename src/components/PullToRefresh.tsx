import type { ReactElement, ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type RefreshControlProps,
} from 'react-native';

import { velantrixPallete } from '../velantrixPallete';

/** A query that the user can send again, by pulling its list or page. */
export interface Refreshable {
  /** Sends the query again now, keeping what is shown until its answer comes. */
  refresh: () => void;
  /** A refresh asked for by the user is on its way. */
  refreshing: boolean;
}

/**
 * The pull to refresh of a page's scrolling list or body, given to it as its `refreshControl`
 * (Android and iOS; the web build has none and asks again on its own when back online).
 */
export function pullToRefresh(query: Refreshable): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={query.refreshing}
      onRefresh={query.refresh}
      colors={[velantrixPallete.red]}
      tintColor={velantrixPallete.red}
    />
  );
}

/** Several queries of one page, refreshed together by one pull. */
export function together(...queries: Refreshable[]): Refreshable {
  return {
    refresh: () => queries.forEach((query) => query.refresh()),
    refreshing: queries.some((query) => query.refreshing),
  };
}

/**
 * An area that shows a state rather than a list (the spinner, a failure or an empty view), made
 * pullable so that the page can be asked again from there too. It looks the same as before.
 */
export function PullableArea({ query, children }: { query: Refreshable; children: ReactNode }) {
  if (Platform.OS === 'web') return children;
  return (
    <ScrollView contentContainerStyle={styles.fill} refreshControl={pullToRefresh(query)}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
