/*
 * Builds the Expo configuration for iOS, Android and the web, and resolves the settings from the
 * environment of the process that evaluates it, so a changed variable takes effect only once the
 * config is evaluated again.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveSettings } from './config/resolveSettings';

/**
 * The spread comes first, so the fields below win over incoming ones. The merge is shallow: an
 * incoming `ios`, `android` or `plugins` is replaced whole, not combined.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velantrix',
  slug: 'velantrix',
  version: '1.2.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  scheme: 'velantrix',
  ios: {
    bundleIdentifier: 'id.velantrix.app',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription:
        'Velantrix memakai kamera untuk memindai kode QR pada Kelvaro kamu.',
    },
  },
  androidStatusBar: { backgroundColor: '#FFFFFF', barStyle: 'dark-content' },
  android: {
    package: 'id.velantrix.app',
    permissions: ['android.permission.CAMERA'],
    adaptiveIcon: {
      foregroundImage: './assets/icon.png',
      backgroundColor: '#FFFFFF',
    },
  },
  web: {
    bundler: 'metro',
    lang: 'id',
    output: 'single',
    favicon: './assets/icon.png',
  },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: 'Velantrix memakai kamera untuk memindai kode QR pada Kelvaro kamu.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ],
  extra: {
    settings: resolveSettings(process.env),
  },
});
