/*
 * Keeps the index of the open tab and hands it to the tab view, which reports taps and swipes back
 * through `onIndexChange`. The page supplies the bodies through `renderTab` and is not told of a
 * switch except by the `shown` flag it receives there.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { textSize } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

/**
 * `key` must be unique within the tabs: it picks the body, the accessibility label and the tab
 * that counts as shown.
 */
interface SwipeTab {
  key: string;
  title: string;
}

interface Props {
  tabs: readonly SwipeTab[];
  /**
   * Read on the first render only; changing it later does not move the tabs.
   */
  initialIndex?: number;
  /** The body of a tab; `shown` is false while it is only the neighbour of the tab shown. */
  renderTab: (key: string, shown: boolean) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Tabs under a white bar, switched by tapping a label or swiping the body. */
export function SwipeTabs({ tabs, initialIndex = 0, renderTab, style }: Props) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  // Same order as `tabs`, so `index` points at the same tab in both. With keys a and b and index
  // 1, `renderTab` gets a with false and b with true.
  const routes = tabs.map(({ key, title }) => ({ key, title }));

  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      style={style}
      commonOptions={{ labelStyle: styles.label }}
      options={Object.fromEntries(tabs.map((t) => [t.key, { accessibilityLabel: t.title }]))}
      renderScene={({ route }) => renderTab(route.key, routes[index]?.key === route.key)}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          activeColor={velantrixPallete.red}
          inactiveColor={materialColors.text}
          indicatorStyle={styles.indicator}
          style={styles.bar}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: velantrixPallete.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: velantrixPallete.mainColor },
  label: { fontWeight: 'bold', fontSize: textSize.body },
});
