import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { settings } from '../config/settings';
import { velantrixPallete } from '../velantrixPallete';

interface Props {
  /** The picture's network address, as the service gives it. */
  uri: string | undefined;
  /** The picture's box: its size stays the same whether the picture is there or not. */
  style: StyleProp<ViewStyle>;
  /** Where a product has no picture, the operator's logo stands in. */
  logoWhenMissing?: boolean;
  contentFit?: ImageContentFit;
  contentPosition?: ImageContentPosition;
  /** What the picture shows, for screen readers; decorative pictures leave it out. */
  label?: string;
  /** The plain fill that holds the picture's place while it loads or when there is none. */
  placeholderColor?: string;
}

/**
 * A picture from the network, such as a product's or a promotion's. Until it has loaded, and for
 * good when it is missing or fails, its box shows a plain fill of its own size instead: never the
 * browser's empty bordered box of a broken picture.
 */
export function NetworkPicture({
  uri,
  style,
  logoWhenMissing,
  contentFit = 'contain',
  contentPosition,
  label,
  placeholderColor = velantrixPallete.grey,
}: Props) {
  const source = uri ? uri : logoWhenMissing ? settings.remoteLogoUrl : undefined;
  // The outcome of the address last tried; a new address starts out loading again.
  const [settled, setSettled] = useState<{ source: string; loaded: boolean }>();
  const outcome = source && settled?.source === source ? settled : undefined;
  const loaded = outcome?.loaded === true;
  const pictureShown = source !== undefined && outcome?.loaded !== false;

  return (
    <View
      style={[style, !loaded && { backgroundColor: placeholderColor }]}
      // Without a picture the box itself tells a screen reader what would be there.
      accessible={!pictureShown && label !== undefined}
      accessibilityRole={!pictureShown && label !== undefined ? 'image' : undefined}
      accessibilityLabel={pictureShown ? undefined : label}
    >
      {pictureShown && (
        <Image
          source={{ uri: source }}
          style={[StyleSheet.absoluteFill, !loaded && styles.loading]}
          contentFit={contentFit}
          contentPosition={contentPosition}
          onLoad={() => setSettled({ source, loaded: true })}
          onError={() => setSettled({ source, loaded: false })}
          accessible={label !== undefined}
          // On the web the <img> inside is the picture, by its alt text; its box is no image.
          accessibilityRole={label !== undefined && Platform.OS !== 'web' ? 'image' : undefined}
          // An empty text marks a decorative picture as such on the web (alt="").
          accessibilityLabel={label ?? ''}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept in place, so that it paints as soon as it has loaded.
  loading: { opacity: 0 },
});
