import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, size } from '../theme';

import { NetworkPicture } from './NetworkPicture';
import { PictureBackButton } from './PictureBackButton';

interface Props {
  /** The product's picture, from the network. */
  uri: string | undefined;
  onBack: () => void;
  /** The header's fill: behind the back arrow and around the picture where its shape leaves room. */
  background: string;
  /** The fill of the picture's band while the picture loads, or when there is none. */
  placeholderColor?: string;
}

/**
 * The top of a product's detail: the back arrow on a row of its own below the status bar, then
 * the product's picture whole, at its own aspect ratio, centred in a band of fixed height. Nothing
 * is drawn over the picture and nothing covers it: the text a picture carries may stand anywhere
 * in it. The header ends in a strip the panel below rounds its corners over.
 */
export function PictureHeader({ uri, onBack, background, placeholderColor }: Props) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top, backgroundColor: background }]}>
      <PictureBackButton onPress={onBack} />
      <NetworkPicture
        uri={uri}
        style={styles.picture}
        contentFit="contain"
        placeholderColor={placeholderColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: radius.lg },
  picture: { height: size.productPicture, width: '100%' },
});
