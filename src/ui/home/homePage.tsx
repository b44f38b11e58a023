import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { BottomNavigation, Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { countInbox } from '../../api/requests';
import { postSigned } from '../../api/screenPost';
import { useFetchFn } from '../../api/ServiceProvider';
import type { PageProps } from '../../navigation/types';
import { debugLog } from '../../utils/debugLog';
import { Helper } from '../../utils/Helper';
import { getText, PrefKey } from '../../utils/preferences';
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

const INBOX_TAB = 2;

/** Asks the service once for the unread count of the box in use. */
function useUnreadCount(): string | undefined {
  const fetchFn = useFetchFn();
  const [count, setCount] = useState<string>();
  useEffect(() => {
    const helper = new Helper();
    (async () => {
      const serialNumber = await getText(PrefKey.serialNumber);
      const outcome = await postSigned(countInbox(serialNumber), helper, fetchFn);
      debugLog('Serial Number Pref : ', serialNumber ?? 'null');
      // An unreadable answer leaves the badge as it was.
      if (outcome.kind === 'unusable') return;
      debugLog('Response count pesan : ', outcome.text);
      setCount(outcome.answer.Count);
      if (outcome.kind === 'refused') debugLog(outcome.answer.ResultEng ?? 'error');
    })();
  }, [fetchFn]);
  return count;
}

/** The signed-in home: four tabs, each page built afresh when its tab is selected. */
export function HomePage({ navigation, route }: PageProps<'HomePage'>) {
  const [index, setIndex] = useState(route.params.tabIndex);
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

  const { Page } = tabs[index] ?? tabs[0];
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.body}>
        <Page key={index} />
      </View>
      <BottomNavigation.Bar
        navigationState={{ index, routes: tabs.map(({ key, title }) => ({ key, title })) }}
        onTabPress={({ route: tab }) => setIndex(tabs.findIndex((t) => t.key === tab.key))}
        renderIcon={({ route: tab, color }) => (
          <View>
            <Icon
              source={tabs.find((t) => t.key === tab.key)?.icon ?? 'home'}
              size={24}
              color={color}
            />
            {tab.key === tabs[INBOX_TAB].key && <UnreadBadge count={unreadCount} />}
          </View>
        )}
        getAccessibilityLabel={({ route: tab }) => tab.title}
        shifting={false}
        labeled
        activeColor={velantrixPallete.mainColor}
        inactiveColor={materialColors.unselected}
        activeIndicatorStyle={styles.indicator}
        style={styles.bar}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: velantrixPallete.white },
  body: { flex: 1 },
  bar: { backgroundColor: velantrixPallete.white },
  indicator: { backgroundColor: 'transparent' },
});
