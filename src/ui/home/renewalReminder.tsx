/*
 * Shows one card for the first of the ending services, with buttons to renew it or close it and a
 * link to the rest. The list and its order come from useEndingServices; the card neither sorts nor
 * filters. Renewing and opening the full list are handed in by the parent, while closing goes to
 * hideReminder, whose result decides whether a snackbar is needed.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { useSnackbar } from '../../components/PageSnackbar';
import { TextLink } from '../../components/TextLink';
import { hideReminder, reminderCardSeen, useEndingServices } from '../../data/expiryReminders';
import type { Renew } from '../../data/payment/useRenewal';
import { reminderText } from '../../data/serviceExpiry';
import { IconButton, Text } from '../../paper';
import { radius, spacing, textSize, touchTarget } from '../../theme';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

const CLOSED_FOR_THIS_RUN_TEXT =
  'Pengingat ditutup sampai aplikasi dibuka lagi: tidak dapat disimpan di perangkat ini';

interface Props {
  /**
   * While this is undefined the card renders nothing, as closing it needs a serial number to store
   * the choice under.
   */
  serialNumber: string | undefined;
  /** The home menu's renewal, which a tapped reminder also runs. */
  renew: Renew;
  onSeeAll: () => void;
}

/**
 * The home menu's reminder of the soonest entry that ends within the reminder lead, with the way
 * to renew it; nothing when none does.
 */
export function RenewalReminder({ serialNumber, renew, onSeeAll }: Props) {
  const ending = useEndingServices(serialNumber);
  const [first, ...others] = ending;
  // A boolean, so the effect below runs when a card appears and not again when a new answer merely
  // replaces the list.
  const shown = first !== undefined;
  const showSnackbar = useSnackbar();

  // Stays above the early return, because hooks must run in the same order on every render.
  useEffect(() => {
    if (shown) void reminderCardSeen();
  }, [shown]);

  if (!first || serialNumber === undefined) return null;
  const text = reminderText(first.service.productName, first.expiry);
  // Three ending services give "+2 paket lainnya". With just one the value is undefined, which
  // drops both the link and the addition to the spoken label.
  const more = others.length > 0 ? `+${others.length} paket lainnya` : undefined;

  return (
    <View style={styles.card}>
      <View style={styles.top}>
        {/* Announced as it appears; its name says all the card says, the other entries too. */}
        <Text
          style={styles.text}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          accessibilityLabel={more ? `${text}, ${more}` : text}
        >
          {text}
        </Text>
        <IconButton
          icon="close"
          size={18}
          onPress={() =>
            void hideReminder(serialNumber, first.service).then((saved) => {
              // Only a close that could not be stored is mentioned; a stored one needs no message.
              if (!saved.ok) showSnackbar(CLOSED_FOR_THIS_RUN_TEXT);
            })
          }
          accessibilityLabel="Tutup pengingat"
          style={styles.close}
        />
      </View>
      <View style={styles.actions}>
        <ActionButton label="PERPANJANG" pill inRow onPress={() => void renew(first.service)} />
        {more && <TextLink label={more} onPress={onSeeAll} />}
      </View>
    </View>
  );
}

/**
 * The close button is touchTarget wide and high, so its tap area does not shrink to the 18-point
 * icon.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    paddingBottom: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: velantrixPallete.red,
    backgroundColor: velantrixPallete.white,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontWeight: 'bold', fontSize: textSize.body, color: materialColors.text },
  close: { width: touchTarget, height: touchTarget, margin: 0 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingRight: spacing.sm,
  },
});
