import { Image, type ImageStyle, type StyleProp } from 'react-native';

const logo = require('../../assets/logodark.png');

/** The app's logo, shown by the launch screen, the sign-in and the home menu. */
export function AppLogo({
  style,
  onLoadEnd,
}: {
  style: StyleProp<ImageStyle>;
  /** Once the picture has loaded, or failed to. */
  onLoadEnd?: () => void;
}) {
  return (
    <Image
      source={logo}
      // The same picture as the placeholder: on the web an image asks for its source only after
      // its first paint, and for a placeholder at once.
      defaultSource={logo}
      style={style}
      onLoadEnd={onLoadEnd}
      resizeMode="contain"
      accessibilityLabel="Velantrix"
    />
  );
}
