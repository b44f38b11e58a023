import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { CentredText } from '../../components/CentredText';
import { PAGE_FAILURE_TEXT, PageErrorBoundary } from '../../components/PageErrorBoundary';
import { PageScaffold } from '../../components/PageScaffold';
import { useUnreadCount } from '../../data/resources';
import { HomeTab, type PageProps } from '../../navigation/types';
import { BottomNavigation, Icon, TouchableRipple } from '../../paper';
import { iconSize } from '../../theme';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

import { MainMenu } from './mainMenu';
import { Pesan } from './pesanPage';
import { Profile } from './profilePage';
import { TransaksiPage } from './transaksiPage';
import { UnreadBadge } from './unreadBadge';

const tabs = [
  { key: 'beranda', title: 'Beranda', icon: 'home', Page: MainMenu },
  { key: 'transaksi', title: 'Transaksi', icon: 'history', Page: TransaksiPage },
  { key: 'pesan', title: 'Pesan', icon: 'message', Page: Pesan },
  { key: 'profile', title: 'Profile', icon: 'account-circle', Page: Profile },
] as const;

/** "Pesan", with the unread count when there is one to tell. */
function inboxTabLabel(count: string | undefined): string {
  return count === undefined || count === '' || count === '0'
    ? 'Pesan'
    : `Pesan, ${count} belum dibaca`;
}

/** The signed-in home: four tabs, each page built afresh when its tab is selected. */
export function HomePage({ navigation, route }: PageProps<'HomePage'>) {
  const [index, setIndex] = useState<number>(route.params.tabIndex);
  const unreadCount = useUnreadCount();

  // The system back never leaves the home screen; only replacing it or opening pages does.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (['GO_BACK', 'POP', 'POP_TO_TOP'].includes(event.data.action.type)) {
          event.preventDefault();
        }
      }),
    [navigation],
  );
  // With nothing below it, an unhandled back press would close the app: take it while shown.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const { Page } = tabs[index] ?? tabs[HomeTab.beranda];
  return (
    <PageScaffold edges="aboveTabBar" scroll={false}>
      <View style={styles.body}>
        {/* A tab that cannot be drawn leaves the tab bar working. */}
        <PageErrorBoundary key={index} fallback={<CentredText text={PAGE_FAILURE_TEXT} />}>
          <Page />
        </PageErrorBoundary>
      </View>
      <BottomNavigation.Bar
        navigationState={{ index, routes: tabs.map(({ key, title }) => ({ key, title })) }}
        onTabPress={({ route: tab }) => setIndex(tabs.findIndex((t) => t.key === tab.key))}
        renderIcon={({ route: tab, color }) => (
          <View>
            <Icon
              source={tabs.find((t) => t.key === tab.key)?.icon ?? 'home'}
              size={iconSize.large}
              color={color}
            />
            {tab.key === tabs[HomeTab.pesan].key && <UnreadBadge count={unreadCount} />}
          </View>
        )}
        // The badge is unheard: the inbox tab says its count once, as part of its name.
        getAccessibilityLabel={({ route: tab }) =>
          tab.key === tabs[HomeTab.pesan].key ? inboxTabLabel(unreadCount) : tab.title
        }
        // react-native-web drops accessibilityState.selected; aria-selected tells screen readers there too.
        renderTouchable={({ key, route: _tab, ...touchable }) => (
          <TouchableRipple
            key={key}
            {...touchable}
            aria-selected={touchable.accessibilityState?.selected}
          />
        )}
        shifting={false}
        labeled
        activeColor={velantrixPallete.red}
        inactiveColor={materialColors.unselectedText}
        activeIndicatorStyle={styles.indicator}
        style={styles.bar}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: { backgroundColor: velantrixPallete.white },
  indicator: { backgroundColor: 'transparent' },
});
