/*
 * Draws the profile tab from four stored preferences: the name and e-mail are displayed, while the
 * serial number and phone number only travel on as params of the pages that the menu rows push.
 * Moving forward goes through usePagePush and keeps the home screen underneath. Signing out
 * instead waits for the store to be cleared and then replaces the whole navigation stack with the
 * sign-in page.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { Chevron } from '../../components/ListCard';
import { PageScaffold } from '../../components/PageScaffold';
import { ProfilEntry, type PageNavigation } from '../../navigation/types';
import { usePagePush } from '../../navigation/usePagePush';
import { Icon, Text } from '../../paper';
import { signOut, useSignedIn } from '../../signin/state';
import { iconSize, size, spacing, textSize } from '../../theme';
import { materialColors } from '../../velantrixPallete';

/**
 * Metro bundles the picture by reading this literal path at build time, so the path cannot be
 * computed.
 */
const userPicture = require('../../../assets/user.png');

/**
 * The page's test matches this text with its trailing blank, so trimming it here fails that test.
 */
const VERSION_TEXT = 'Version 1.2.0 ';

/** The profile tab: who is signed in, the account menu and the sign-out. */
export function Profile() {
  const navigation = useNavigation<PageNavigation>();
  const push = usePagePush();
  // The result can be undefined, hence the optional reads below: the two texts fall back to an
  // empty string, and a row pressed at that moment pushes its page with undefined params.
  const prefs = useSignedIn(['serialNumber', 'phoneNo', 'name', 'mail']);

  // The sign-in page opens whatever the store answers; it says so when the account's data could
  // not be removed from the phone.
  const leave = async () => {
    // Awaited before the reset, because the outcome decides the params of the page opened next.
    // Failure is reported through ok, not by staying on this page.
    const removed = await signOut();
    // "as const" keeps the literal type of the notice; without it the value widens to string and
    // no longer fits a param typed as specific notices.
    const params = removed.ok ? undefined : { notice: 'signOutNotSaved' as const };
    // A reset, not a push: the only route left is the sign-in page, so going back cannot return to
    // the profile of the account just left.
    navigation.reset({ index: 0, routes: [{ name: 'SerialNumberPage', params }] });
  };

  return (
    <PageScaffold title="Profil" edges="none" contentStyle={styles.column}>
      <View style={styles.account}>
        <Image source={userPicture} style={styles.picture} resizeMode="contain" />
        <View style={styles.accountTexts}>
          <Text style={styles.bold}>{prefs?.name ?? ''}</Text>
          <Text style={styles.bold}>{prefs?.mail ?? ''}</Text>
        </View>
      </View>
      <MenuRow
        title="Pilih Kelvaro"
        icon="account"
        color={materialColors.orange}
        onPress={() =>
          push('KelvaroListPage', {
            serialNumber: prefs?.serialNumber,
            phoneNo: prefs?.phoneNo,
          })
        }
      />
      <MenuRow
        title="Ubah Data Diri"
        icon="pencil"
        color={materialColors.green}
        onPress={() =>
          push('ProfilPage', {
            serialNumber: prefs?.serialNumber,
            phoneText: prefs?.phoneNo,
            entryMode: ProfilEntry.edit,
          })
        }
      />
      <View style={styles.divider} />
      <Text style={[styles.bold, styles.section]}>Tentang Aplikasi</Text>
      <MenuRow
        title="Bantuan"
        icon="book-open-variant"
        color={materialColors.red}
        onPress={() => push('BantuanPage')}
      />
      <MenuRow title="Ulas Velantrix" icon="play" color={materialColors.purple} />
      <View style={styles.divider} />
      <View style={styles.signOut}>
        <ActionButton label="KELUAR" variant="signOut" onPress={() => void leave()} />
      </View>
      <View style={styles.thinDivider} />
      <Text style={styles.version}>{VERSION_TEXT}</Text>
    </PageScaffold>
  );
}

/** A menu row; one without an action does not react to taps, its ">" included. */
function MenuRow({
  title,
  icon,
  color,
  onPress,
}: {
  title: string;
  icon: string;
  color: string;
  /**
   * Leaving this out is what makes a row inert: it disables the Pressable and also drops the
   * button role, so a screen reader does not announce an action that is not there.
   */
  onPress?: () => void;
}) {
  // The icon, title and chevron share this one Pressable, so a tap on the ">" counts as a tap on
  // the row. The label is the bare title, which is how the tests find a row.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={title}
      style={styles.row}
    >
      <Icon source={icon} size={iconSize.large} color={color} />
      <Text style={styles.rowTitle}>{title}</Text>
      <Chevron />
    </Pressable>
  );
}

/**
 * In rowTitle, flex: 1 takes the free width and so pushes the chevron to the right edge. The thin
 * divider uses hairlineWidth, the thinnest line the screen can draw, where the other dividers are
 * 1 high.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.xs },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.sm,
  },
  picture: { width: size.thumbnail, height: size.thumbnail },
  accountTexts: { flex: 1, gap: spacing.xxs },
  bold: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  section: { marginTop: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: size.control, gap: spacing.md },
  rowTitle: { flex: 1, fontSize: textSize.title, color: materialColors.text },
  divider: { height: 1, backgroundColor: materialColors.divider, marginVertical: spacing.xs },
  signOut: { alignItems: 'center', marginTop: spacing.mdMinus, marginBottom: spacing.xxs },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: materialColors.divider },
  version: { fontSize: textSize.small, color: materialColors.text, margin: spacing.smPlus },
});
