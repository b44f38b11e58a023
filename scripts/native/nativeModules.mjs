// The native modules a phone would give the bundle, with only the members the app's JavaScript
// reads. Each names the file in node_modules that declares the module's shape; `checkShapes`
// holds every member to that file, so a stub cannot drift from what the library expects.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const RN_SPECS = 'react-native/src/private/specs_DEPRECATED/modules';
const NOTIFICATIONS = 'expo-notifications/src';

const emitter = { addListener: () => {}, removeListeners: () => {} };
const notAsked = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
/** An error as the bundle reports it, with the stack frames React Native parsed out of it. */
const reported = (message, frames) => Object.assign(new Error(message), { frames });
/** A callback the phone answers on a later turn of its event loop. */
const later = (callback, ...args) => setImmediate(() => callback(...args));

/** Expo's JS classes that its native runtime installs on `globalThis.expo`. */
export class EventEmitter {
  #listeners = new Map();
  addListener(event, listener) {
    const set = this.#listeners.get(event) ?? new Set();
    this.#listeners.set(event, set.add(listener));
    return { remove: () => set.delete(listener) };
  }
  removeListener(event, listener) {
    this.#listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event) {
    this.#listeners.delete(event);
  }
  emit(event, ...args) {
    this.#listeners.get(event)?.forEach((listener) => listener(...args));
  }
  listenerCount(event) {
    return this.#listeners.get(event)?.size ?? 0;
  }
}
export class NativeModule extends EventEmitter {}
export class SharedObject extends EventEmitter {
  release() {}
}
export class SharedRef extends SharedObject {}

/** Each React Native feature flag with the default that its JS declares, as the phone answers. */
function featureFlagDefaults(nodeModules) {
  const flags = readFileSync(
    join(nodeModules, 'react-native/src/private/featureflags/ReactNativeFeatureFlags.js'),
    'utf8',
  );
  return Object.fromEntries(
    [...flags.matchAll(/createNativeFlagGetter\('(\w+)', ([\w.]+)/g)].map(([, name, value]) => [
      name,
      () => JSON.parse(value),
    ]),
  );
}

/**
 * A module with every method that the `Spec` in `file` declares, doing nothing, and `members` in
 * place of some.
 */
function fromSpec(nodeModules, file, members = {}) {
  const text = readFileSync(join(nodeModules, file), 'utf8');
  const spec = /export interface Spec extends TurboModule \{([\s\S]*?)\n\}/.exec(text)?.[1] ?? '';
  const methods = [...spec.matchAll(/^\s*\+?(\w+)\??:\s*\(/gm)].map(([, name]) => name);
  const noop = (name) => (name === 'getConstants' ? () => ({}) : () => {});
  return [file, { ...Object.fromEntries(methods.map((name) => [name, noop(name)])), ...members }];
}

/**
 * `nodeModules` is the app's node_modules folder, `platform` 'android' or 'ios', `appConfig` the
 * public app config as the native build embeds it, `storage` a Map standing for the phone's
 * preference store, `window` the screen, `uiManager` the fake Fabric UI manager that the DOM
 * module measures through, `now` the fake clock; `onRequest` hears every address the app sends a
 * request to, with its body's bytes, `onException` every error the app reports as a phone would show it.
 */
export function nativeModules({
  nodeModules,
  platform,
  appConfig,
  storage,
  window,
  uiManager,
  now,
  onRequest,
  onException,
}) {
  const dimensions = { ...window.size, scale: 3, fontScale: 1 };
  const android = platform === 'android';
  const { version } = JSON.parse(
    readFileSync(join(nodeModules, 'react-native/package.json'), 'utf8'),
  );
  const [major, minor, patch] = version.split(/[.-]/).map(Number);
  const reactNativeVersion = { major, minor, patch, prerelease: null };

  // Native-driven animations: the nodes are kept nowhere, and each animation ends at once. The
  // batched form stays off, so every call arrives on its own.
  const animated = (file) =>
    fromSpec(nodeModules, file, {
      getValue: (_tag, callback) => later(callback, 0),
      startAnimatingNode: (_id, _tag, _config, callback) => later(callback, { finished: true }),
      queueAndExecuteBatchedOperations: undefined,
    });

  /** TurboModules, reached through `__turboModuleProxy` and `nativeModuleProxy`. */
  const turbo = {
    NativeMicrotasksCxx: [
      'react-native/src/private/webapis/microtasks/specs/NativeMicrotasks.js',
      { queueMicrotask: (callback) => queueMicrotask(callback) },
    ],
    NativeReactNativeFeatureFlagsCxx: [
      'react-native/src/private/featureflags/specs/NativeReactNativeFeatureFlags.js',
      featureFlagDefaults(nodeModules),
    ],
    PlatformConstants: android
      ? [
          `${RN_SPECS}/NativePlatformConstantsAndroid.js`,
          {
            getConstants: () => ({
              isTesting: false,
              reactNativeVersion,
              Version: 34,
              Release: '14',
              Serial: 'unknown',
              Fingerprint: 'velantrix/test',
              Model: 'Pixel 8',
              uiMode: 'normal',
              Brand: 'google',
              Manufacturer: 'Google',
            }),
            getAndroidID: () => 'velantrix-test',
          },
        ]
      : [
          `${RN_SPECS}/NativePlatformConstantsIOS.js`,
          {
            getConstants: () => ({
              isTesting: false,
              reactNativeVersion,
              forceTouchAvailable: false,
              osVersion: '17.5',
              systemName: 'iOS',
              interfaceIdiom: 'phone',
            }),
          },
        ],
    // What a phone would show as a red screen or a crash report.
    ExceptionsManager: [
      `${RN_SPECS}/NativeExceptionsManager.js`,
      {
        reportFatalException: (message, frames) => onException(reported(message, frames)),
        reportSoftException: (message, frames) => onException(reported(message, frames)),
        reportException: ({ message, stack }) => onException(reported(message, stack)),
      },
    ],
    // The Fabric renderer links each surface's root view through it.
    NativeDOMCxx: [
      'react-native/src/private/webapis/dom/nodes/specs/NativeDOM.js',
      {
        linkRootNode: (rootTag) => ({ rootTag }),
        measure: uiManager?.measure,
        measureInWindow: uiManager?.measureInWindow,
        measureLayout: uiManager?.measureLayout,
        setNativeProps: uiManager?.setNativeProps,
      },
    ],
    // Android asks for the first, iOS for the second.
    NativeAnimatedModule: animated(`${RN_SPECS}/NativeAnimatedModule.js`),
    NativeAnimatedTurboModule: animated(`${RN_SPECS}/NativeAnimatedTurboModule.js`),
    DeviceInfo: [
      `${RN_SPECS}/NativeDeviceInfo.js`,
      { getConstants: () => ({ Dimensions: { window: dimensions, screen: dimensions } }) },
    ],
    SourceCode: [
      `${RN_SPECS}/NativeSourceCode.js`,
      { getConstants: () => ({ scriptURL: 'file:///velantrix/main.jsbundle' }) },
    ],
    StatusBarManager: android
      ? [
          `${RN_SPECS}/NativeStatusBarManagerAndroid.js`,
          {
            getConstants: () => ({ HEIGHT: window.insets.top, DEFAULT_BACKGROUND_COLOR: 0 }),
            setColor: () => {},
            setTranslucent: () => {},
            setStyle: () => {},
            setHidden: () => {},
          },
        ]
      : [
          `${RN_SPECS}/NativeStatusBarManagerIOS.js`,
          {
            getConstants: () => ({ HEIGHT: window.insets.top }),
            getHeight: (callback) => callback({ height: window.insets.top }),
            setNetworkActivityIndicatorVisible: () => {},
            setStyle: () => {},
            setHidden: () => {},
            ...emitter,
          },
        ],
    // Pictures are neither fetched nor decoded here: every one is 100 by 100.
    ImageLoader: android
      ? [
          `${RN_SPECS}/NativeImageLoaderAndroid.js`,
          {
            getConstants: () => ({}),
            getSize: async () => ({ width: 100, height: 100 }),
            getSizeWithHeaders: async () => ({ width: 100, height: 100 }),
            prefetchImage: async () => true,
            queryCache: async () => ({}),
            abortRequest: () => {},
          },
        ]
      : [
          `${RN_SPECS}/NativeImageLoaderIOS.js`,
          {
            getConstants: () => ({}),
            getSize: async () => [100, 100],
            getSizeWithHeaders: async () => ({ width: 100, height: 100 }),
            prefetchImage: async () => true,
            queryCache: async () => ({}),
          },
        ],
    // The app was opened from its icon, not from a link.
    ...(android
      ? {
          DeviceEventManager: [
            `${RN_SPECS}/NativeDeviceEventManager.js`,
            { invokeDefaultBackPressHandler: () => {} },
          ],
          IntentAndroid: [
            `${RN_SPECS}/NativeIntentAndroid.js`,
            {
              getInitialURL: async () => null,
              canOpenURL: async () => false,
              openURL: async () => {},
              openSettings: async () => {},
            },
          ],
        }
      : {
          // iOS reports keyboard and modal changes as events.
          KeyboardObserver: [`${RN_SPECS}/NativeKeyboardObserver.js`, emitter],
          ModalManager: [`${RN_SPECS}/NativeModalManager.js`, emitter],
          LinkingManager: [
            `${RN_SPECS}/NativeLinkingManager.js`,
            {
              getInitialURL: async () => null,
              canOpenURL: async () => false,
              openURL: async () => {},
              openSettings: async () => {},
              ...emitter,
            },
          ],
        }),
    I18nManager: [
      `${RN_SPECS}/NativeI18nManager.js`,
      {
        getConstants: () => ({ doLeftAndRightSwapInRTL: true, isRTL: false }),
        allowRTL: () => {},
        forceRTL: () => {},
        swapLeftAndRightInRTL: () => {},
      },
    ],
    Appearance: [
      `${RN_SPECS}/NativeAppearance.js`,
      { getColorScheme: () => 'light', setColorScheme: () => {}, ...emitter },
    ],
    RNCAsyncStorage: [
      '@react-native-async-storage/async-storage/src/NativeAsyncStorageModule.ts',
      {
        multiGet: (keys, callback) =>
          later(
            callback,
            null,
            keys.map((key) => [key, storage.get(key) ?? null]),
          ),
        multiSet: (pairs, callback) => {
          pairs.forEach(([key, value]) => storage.set(key, value));
          later(callback, null);
        },
        multiRemove: (keys, callback) => {
          keys.forEach((key) => storage.delete(key));
          later(callback, null);
        },
        getAllKeys: (callback) => later(callback, null, [...storage.keys()]),
        clear: (callback) => {
          storage.clear();
          later(callback, null);
        },
      },
    ],
    RNCNetInfo: [
      '@react-native-community/netinfo/src/internal/NativeRNCNetInfo.ts',
      {
        configure: () => {},
        // A phone on Wi-Fi; no change of connection is ever reported.
        getCurrentState: async () => ({
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          details: { isConnectionExpensive: false },
        }),
        ...emitter,
      },
    ],
    RNCSafeAreaContext: [
      'react-native-safe-area-context/src/specs/NativeSafeAreaContext.ts',
      {
        getConstants: () => ({
          initialWindowMetrics: { insets: window.insets, frame: { x: 0, y: 0, ...window.size } },
        }),
      },
    ],
  };

  // Modules that React Native's own libraries ask for when they load, though the screens tested
  // here use none of them: each does nothing.
  const spec = (file, members) => fromSpec(nodeModules, file, members);
  Object.assign(turbo, {
    UIManager: spec(`${RN_SPECS}/NativeUIManager.js`),
    NativePerformanceCxx: spec(
      'react-native/src/private/webapis/performance/specs/NativePerformance.js',
      {
        now,
        getSupportedPerformanceEntryTypes: () => [],
      },
    ),
    NativeIdleCallbacksCxx: spec(
      'react-native/src/private/webapis/idlecallbacks/specs/NativeIdleCallbacks.js',
    ),
    FileReaderModule: spec(`${RN_SPECS}/NativeFileReaderModule.js`),
    WebSocketModule: spec(`${RN_SPECS}/NativeWebSocketModule.js`),
    SegmentFetcher: spec(`${RN_SPECS}/NativeSegmentFetcher.js`),
    AppState: spec(`${RN_SPECS}/NativeAppState.js`, {
      getConstants: () => ({ initialAppState: 'active' }),
    }),
    Clipboard: spec(`${RN_SPECS}/NativeClipboard.js`),
    Vibration: spec(`${RN_SPECS}/NativeVibration.js`),
    Networking: spec(`${RN_SPECS}/NativeNetworking${android ? 'Android' : 'IOS'}.js`),
    ...(android
      ? { ToastAndroid: spec(`${RN_SPECS}/NativeToastAndroid.js`) }
      : {
          SettingsManager: spec(`${RN_SPECS}/NativeSettingsManager.js`, {
            getConstants: () => ({ settings: {} }),
          }),
          PushNotificationManager: spec(`${RN_SPECS}/NativePushNotificationManagerIOS.js`),
        }),
  });

  /** Expo modules, reached through `globalThis.expo.modules`; the host makes each a `NativeModule`. */
  const expo = {
    ExponentConstants: [
      'expo-constants/src/Constants.types.ts',
      {
        // Android hands the embedded app config over as JSON text, iOS as an object.
        manifest: android ? JSON.stringify(appConfig) : appConfig,
        appOwnership: null,
        debugMode: false,
        executionEnvironment: 'bare',
        isHeadless: false,
        linkingUri: 'velantrix://',
        statusBarHeight: window.insets.top,
        deviceName: 'Test phone',
        systemFonts: [],
      },
    ],
    ExpoDevice: [
      'expo-device/src/Device.ts',
      android
        ? {
            isDevice: true,
            brand: 'google',
            manufacturer: 'Google',
            modelName: 'Pixel 8',
            deviceType: 1,
            osName: 'Android',
            osVersion: '14',
            platformApiLevel: 34,
            deviceName: 'Pixel 8',
          }
        : {
            isDevice: true,
            brand: 'Apple',
            manufacturer: 'Apple',
            modelName: 'iPhone 15',
            deviceType: 1,
            osName: 'iOS',
            osVersion: '17.5',
            deviceName: 'iPhone',
          },
    ],
    // Assets ship inside the app, so nothing is downloaded.
    ExpoAsset: ['expo-asset/src/ExpoAsset.ts', { downloadAsync: async (url) => url }],
    // The icon font is loaded at start, as on a phone without embedded fonts.
    ExpoFontLoader: [
      'expo-font/src/ExpoFontLoader.ts',
      { getLoadedFonts: () => [], loadAsync: async () => {}, loadFontFamilyAsync: async () => {} },
    ],
    // Its shared image class; the image views draw nothing here.
    ExpoImage: ['expo-image/src/Image.types.ts', { Image: class ImageRef {} }],
    // Expo's fetch: requests are noted and never answered, as on a phone without a connection that
    // has not yet given up.
    ExpoFetchModule: [
      'expo/src/winter/fetch/NativeRequest.ts',
      {
        NativeRequest: class NativeRequest extends SharedObject {
          start(url, _init, body) {
            onRequest(url, body);
            return new Promise(() => {});
          }
          cancel() {}
        },
        NativeResponse: class NativeResponse extends SharedObject {},
      },
    ],
    // Camera access has not been asked for yet: permissions are not tested here.
    ExpoCamera: [
      'expo-camera/src/Camera.types.ts',
      {
        Picture: class PictureRef {},
        isModernBarcodeScannerAvailable: false,
        toggleRecordingAsyncAvailable: false,
        isAvailableAsync: async () => true,
        getCameraPermissionsAsync: async () => notAsked,
        requestCameraPermissionsAsync: async () => notAsked,
      },
    ],
    ExpoScreenOrientation: [
      'expo-screen-orientation/src/ScreenOrientation.ts',
      { lockAsync: async () => {} },
    ],
    // Notifications: every module the library requires as it loads. The app was not started
    // from a notification, none is registered for push, and nothing is asked or scheduled at
    // launch (the reminders follow a services answer, which never comes here).
    ExpoNotificationsEmitter: [
      `${NOTIFICATIONS}/NotificationsEmitterModule.types.ts`,
      { getLastNotificationResponse: () => null, clearLastNotificationResponse: () => {} },
    ],
    NotificationsServerRegistrationModule: [
      `${NOTIFICATIONS}/ServerRegistrationModule.types.ts`,
      { getRegistrationInfoAsync: async () => null },
    ],
    ExpoPushTokenManager: [`${NOTIFICATIONS}/PushTokenManager.types.ts`, {}],
    ExpoNotificationsHandlerModule: [`${NOTIFICATIONS}/NotificationsHandlerModule.types.ts`, {}],
    ExpoNotificationPermissionsModule: [
      `${NOTIFICATIONS}/NotificationPermissionsModule.types.ts`,
      {},
    ],
    ExpoNotificationScheduler: [`${NOTIFICATIONS}/NotificationScheduler.types.ts`, {}],
    ExpoNotificationPresenter: [`${NOTIFICATIONS}/NotificationPresenterModule.types.ts`, {}],
    ExpoBadgeModule: [`${NOTIFICATIONS}/BadgeModule.types.ts`, {}],
    ExpoNotificationCategoriesModule: [
      `${NOTIFICATIONS}/NotificationCategoriesModule.types.ts`,
      {},
    ],
    ExpoBackgroundNotificationTasksModule: [
      `${NOTIFICATIONS}/BackgroundNotificationTasksModule.types.ts`,
      {},
    ],
    ExpoApplication: ['expo-application/src/Application.ts', {}],
    ...(android && {
      ExpoNotificationChannelManager: [`${NOTIFICATIONS}/NotificationChannelManager.types.ts`, {}],
      ExpoNotificationChannelGroupManager: [
        `${NOTIFICATIONS}/NotificationChannelGroupManager.types.ts`,
        {},
      ],
      ExpoTopicSubscriptionModule: [`${NOTIFICATIONS}/TopicSubscriptionModule.types.ts`, {}],
    }),
  };

  return { turbo, expo };
}

/** Throws when a stub has a member that its declaring file does not mention. */
export function checkShapes(modules, nodeModules) {
  for (const table of [modules.turbo, modules.expo]) {
    for (const [name, [file, members]] of Object.entries(table)) {
      const declared = readFileSync(join(nodeModules, file), 'utf8');
      for (const member of Object.keys(members)) {
        if (!new RegExp(`\\b${member}\\b`).test(declared)) {
          throw new Error(`${name}.${member} is not declared in ${file}`);
        }
      }
    }
  }
}
