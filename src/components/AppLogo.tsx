import { Image, type ImageStyle, type StyleProp } from 'react-native';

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
      source={require('../../assets/logodark.png')}
      style={style}
      onLoadEnd={onLoadEnd}
      resizeMode="contain"
      accessibilityLabel="Velantrix"
    />
  );
}
