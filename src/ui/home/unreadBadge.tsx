import { StyleSheet, Text, View } from 'react-native';

import { radius, size, textSize } from '../../theme';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

/**
 * The unread count on the inbox icon. It shows whenever the count is not "0", so it is an empty
 * red box while the count is unknown.
 */
export function UnreadBadge({ count }: { count: string | undefined }) {
  if (count === '0') return null;
  return (
    // Screen readers hear the count in the inbox tab's name; the badge is for the eye only.
    <View style={styles.badge} testID="unread-badge" aria-hidden>
      <Text style={styles.count}>{count ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -2,
    right: -6,
    minWidth: size.badge,
    minHeight: size.badge,
    padding: 1,
    borderRadius: radius.badge,
    backgroundColor: materialColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: velantrixPallete.white, fontSize: textSize.tiny, textAlign: 'center' },
});
