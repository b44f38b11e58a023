/*
 * Takes the service settings from the Expo config while the module loads, so a build that lacks
 * them fails at the first import instead of at some later request.
 */
import Constants from 'expo-constants';

import type { AppSettings } from '../../config/resolveSettings';

function readSettings(): AppSettings {
  const extra: unknown = Constants.expoConfig?.extra?.settings;
  if (
    typeof extra === 'object' &&
    extra !== null &&
    'apiBaseUrl' in extra &&
    'secretSuffix' in extra &&
    'remoteLogoUrl' in extra &&
    'requestTimeoutMs' in extra &&
    'purchaseTimeoutMs' in extra &&
    'paymentCheckIntervalMs' in extra &&
    'expiryReminderDays' in extra
  ) {
    // The checks above prove presence only; the values' types rest on this cast.
    return extra as AppSettings;
  }
  throw new Error('The service settings are missing from the app configuration.');
}

/** The build's service settings, fixed when the app config was resolved at bundle time. */
export const settings: AppSettings = readSettings();
