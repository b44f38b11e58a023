import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveSettings } from './config/resolveSettings';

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
  android: {
    package: 'id.velantrix.app',
    // Notifications remind of a package about to end; Android 13 and later ask for them.
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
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
    [
      'expo-notifications',
      {
        // Android draws a notification's small icon from its alpha alone: a white picture
        // (scripts/draw-notification-icon.mjs), tinted with the app's red. iOS uses the app icon.
        icon: './assets/notification-icon.png',
        // velantrixPallete.mainColor: this file loads before TypeScript can, and the prebuild
        // check holds the two together.
        color: '#EC1D27',
      },
    ],
  ],
  extra: {
    settings: resolveSettings(process.env),
  },
});
