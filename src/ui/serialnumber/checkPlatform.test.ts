/*
 * Checks that iOS 14 and 14.4 lose the scanner, while iOS 17.5.1 and version 14 on Android or web
 * keep it.
 */
import { Platform } from 'react-native';

import { checkPlatform } from './checkPlatform';

/**
 * Jest lifts the mock above the imports, so the getter reads this object late, at each
 * checkPlatform call.
 */
const mockDevice = { osVersion: '' };
jest.mock('expo-device', () => ({
  get osVersion() {
    return mockDevice.osVersion;
  },
  osName: 'iOS',
  deviceName: 'Telepon Budi',
  modelName: 'iPhone',
  manufacturer: 'Apple',
  platformApiLevel: null,
}));

describe('checkPlatform', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it.each([
    ['ios', '14.4', false],
    ['ios', '14', false],
    ['ios', '17.5.1', true],
    ['android', '14', true],
    ['web', '14', true],
  ] as const)('on %s %s offers the scanner: %s', (os, version, offered) => {
    Platform.OS = os;
    mockDevice.osVersion = version;
    expect(checkPlatform().scannerOffered).toBe(offered);
  });
});
