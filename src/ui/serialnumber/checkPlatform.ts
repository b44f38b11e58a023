import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { debugLog } from '../../utils/debugLog';

/**
 * Logs what the app runs on and tells whether the QR scanner is offered: iOS 14 cannot use it,
 * so there the serial number can only be typed.
 */
export function checkPlatform(): { scannerOffered: boolean } {
  if (Platform.OS === 'android') {
    debugLog(
      'Check Version Android ',
      `${Device.osVersion} (SDK ${Device.platformApiLevel}), ${Device.manufacturer} ${Device.modelName}`,
    );
  } else if (Platform.OS === 'ios') {
    const version = Device.osVersion ?? '';
    debugLog(
      'Check Version  ',
      `${Device.osName} ${version}, ${Device.deviceName} ${Device.modelName}`,
    );
    if (version.includes('14')) {
      debugLog('hola');
      return { scannerOffered: false };
    }
    debugLog('halo');
  }
  return { scannerOffered: true };
}
