import { StyleSheet } from 'react-native';

import { AppIcons, appIconGlyphs, type AppIconName } from './AppIcons';

interface Props {
  name: AppIconName;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * The icon of every Paper component. An icon never says more than the control or text beside
 * it, so it is hidden from screen readers; Paper's own marks it as an unnamed picture on the web.
 */
export function DecorativeIcon({ name, color, size, direction, testID }: Props) {
  // Paper passes on any name it is given; one outside the app's set would draw as "?".
  if (__DEV__ && !(name in appIconGlyphs)) {
    console.warn(`The icon "${name}" is not in AppIcons.`);
  }
  return (
    <AppIcons
      name={name}
      color={color}
      size={size}
      style={[styles.icon, { lineHeight: size }, direction === 'rtl' && styles.mirrored]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
