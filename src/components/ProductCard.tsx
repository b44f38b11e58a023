import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { spacing, textSize, touchTarget } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

import { NetworkPicture } from './NetworkPicture';

interface Props {
  picture: string | undefined;
  name: string | undefined;
  /** The small print under the name. */
  details: ReactNode;
  actionLabel: string;
  onAction: () => void;
  /** 'buy' is the green "BELI", 'open' the small grey chevron button. */
  actionKind?: 'buy' | 'open';
}

/**
 * A product as a list row: its picture (the operator's logo when it has none), its name, small
 * print, and one button. Only the button reacts to a tap.
 */
export function ProductCard({
  picture,
  name,
  details,
  actionLabel,
  onAction,
  actionKind = 'buy',
}: Props) {
  const buy = actionKind === 'buy';
  return (
    <Card mode="elevated" style={styles.card}>
      <View style={styles.row}>
        <NetworkPicture
          uri={picture}
          logoWhenMissing
          style={styles.picture}
          label={`Gambar ${name ?? ''}`}
        />
        <View style={styles.texts}>
          <Text style={styles.name}>{name ?? ''}</Text>
          {details}
        </View>
        <Button
          mode="contained"
          compact
          onPress={onAction}
          // "BELI" says which product it buys; the chevron names itself, as the eye sees it.
          accessibilityLabel={buy ? `${actionLabel} ${name ?? ''}`.trim() : actionLabel}
          // The chevron's grey is the darker one, so its white ">" stays readable (4.6:1).
          buttonColor={buy ? materialColors.green : materialColors.unselectedText}
          textColor={velantrixPallete.white}
          style={[styles.button, buy ? styles.buy : styles.open]}
          contentStyle={buy ? styles.buyContent : styles.openContent}
          labelStyle={styles.buttonLabel}
        >
          {actionLabel}
        </Button>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: velantrixPallete.white,
    borderRadius: 5,
    marginHorizontal: spacing.sm,
    marginVertical: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm, gap: spacing.md },
  picture: { width: 50, height: 50 },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  button: { borderRadius: 10, justifyContent: 'center' },
  buy: { minWidth: 80 },
  open: { minWidth: 60 },
  buyContent: { height: 25 },
  // The chevron button is small to the eye but tall enough for a finger.
  openContent: { height: touchTarget },
  buttonLabel: { fontSize: textSize.body, marginVertical: 0, marginHorizontal: spacing.sm },
});
