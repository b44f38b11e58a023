import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { spacing } from '../theme';
import { velantrixPallete } from '../velantrixPallete';

/** The sides of a page kept clear of the status bar, the system's navigation and notches. */
const EDGES = {
  /** A page of its own. */
  all: ['top', 'bottom', 'left', 'right'],
  /**
   * None: a tab's page, which the home screen keeps clear, or a page drawn from edge to edge
   * that places its first control below the status bar itself.
   */
  none: [],
  /** A page whose picture or first row runs under the status bar. */
  belowStatusBar: ['left', 'right', 'bottom'],
  /** The home screen, whose tab bar keeps itself clear of the system's navigation. */
  aboveTabBar: ['top', 'left', 'right'],
} as const satisfies Record<string, readonly Edge[]>;

export interface PageShellProps {
  /** The page's app bar, above its body; none when absent. */
  bar?: ReactNode;
  children: ReactNode;
  edges?: keyof typeof EDGES;
  /**
   * `true`: the body scrolls as one padded column with gaps, as a form does. `'bare'`: it
   * scrolls, laid out by the page. `false`: a page whose body is a list (which scrolls itself)
   * or a state lays out its own body.
   */
  scroll?: boolean | 'bare';
  /**
   * Added to the body's own layout: the scrolling content's, the still body's below an app bar,
   * or the page's own where it has neither bar nor scrolling.
   */
  contentStyle?: StyleProp<ViewStyle>;
  /** The pull to refresh of a page that scrolls as one column. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** White unless the page says otherwise. */
  background?: string;
}

/**
 * Every page's shell: its safe area, its app bar (or none) and its body. Pages with a titled bar
 * take it through `PageScaffold`; the launch screen uses the shell alone, since the app bar's
 * Paper parts are not part of the launch.
 */
export function PageShell({
  bar,
  children,
  edges = 'all',
  scroll = true,
  contentStyle,
  refreshControl,
  background = velantrixPallete.white,
}: PageShellProps) {
  const kept = EDGES[edges];
  const hasBar = bar !== undefined && bar !== null;
  let body: ReactNode;
  if (scroll) {
    body = (
      <ScrollView
        contentContainerStyle={[scroll === true && styles.column, contentStyle]}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    );
  } else if (hasBar) {
    body = <View style={[styles.body, contentStyle]}>{children}</View>;
  } else {
    // Without a bar above it the page is the body: what it places absolutely sits on the page.
    body = children;
  }
  const pageStyle = [
    styles.page,
    { backgroundColor: background },
    !scroll && !hasBar && contentStyle,
  ];
  const content = (
    <>
      {bar}
      {body}
    </>
  );
  // With no side to keep clear, a plain view does.
  return kept.length === 0 ? (
    <View style={pageStyle}>{content}</View>
  ) : (
    <SafeAreaView style={pageStyle} edges={kept}>
      {content}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { padding: spacing.md, gap: spacing.sm },
});
