import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { settings } from '../config/settings';

interface Props {
  /** The picture's network address, as the service gives it. */
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  /** Where a product has no picture, the operator's logo stands in. */
  logoWhenMissing?: boolean;
  contentFit?: ImageContentFit;
  /** What the picture shows, for screen readers; decorative pictures leave it out. */
  label?: string;
}

/** A picture from the network, such as a product's or a promotion's. */
export function NetworkPicture({
  uri,
  style,
  logoWhenMissing,
  contentFit = 'contain',
  label,
}: Props) {
  const source = uri ? uri : logoWhenMissing ? settings.remoteLogoUrl : undefined;
  return (
    <Image
      source={source ? { uri: source } : null}
      style={style}
      contentFit={contentFit}
      accessible={label !== undefined}
      // An empty text marks a decorative picture as such on the web (alt="").
      accessibilityLabel={label ?? ''}
    />
  );
}
