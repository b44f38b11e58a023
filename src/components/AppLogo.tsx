import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** The app's logo, shown by the launch screen, the sign-in and the home menu. */
export function AppLogo({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={require('../../assets/logodark.png')}
      style={style}
      resizeMode="contain"
      accessibilityLabel="Velantrix"
    />
  );
}
