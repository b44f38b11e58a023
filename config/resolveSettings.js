// @ts-check
// Plain JavaScript: the app config loads it at build time, before any TypeScript tooling runs.
const developmentDefaults = require('./development.json');

/**
 * @typedef {object} AppSettings
 * @property {string} apiBaseUrl
 * @property {string} secretSuffix
 * @property {string} remoteLogoUrl
 */

const SUFFIX_LENGTH = 33;

/**
 * A release build is marked by APP_ENV (the EAS production profile sets it), never by NODE_ENV:
 * `expo export` bundles in production mode for every build, test builds included.
 * @param {Record<string, string | undefined>} env
 */
function isReleaseBuild(env) {
  return env.APP_ENV === 'production';
}

/**
 * Reads the service settings from the build environment. Development and test builds fall back
 * to the local operator service; a release build must name every setting and gets them checked.
 * @param {Record<string, string | undefined>} env
 * @returns {AppSettings}
 */
function resolveSettings(env) {
  // An empty value (`NAME=` in an .env file) counts as not set, in every kind of build.
  const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL || undefined;
  const secretSuffix = env.EXPO_PUBLIC_API_SECRET_SUFFIX || undefined;
  const remoteLogoUrl = env.EXPO_PUBLIC_REMOTE_LOGO_URL || undefined;
  if (!isReleaseBuild(env)) {
    return {
      apiBaseUrl: apiBaseUrl ?? developmentDefaults.apiBaseUrl,
      secretSuffix: secretSuffix ?? developmentDefaults.secretSuffix,
      remoteLogoUrl: remoteLogoUrl ?? developmentDefaults.remoteLogoUrl,
    };
  }

  const problems = [];
  if (!apiBaseUrl) problems.push('EXPO_PUBLIC_API_BASE_URL is not set');
  else if (!/^https:\/\/[^/]+/.test(apiBaseUrl) || apiBaseUrl.endsWith('/'))
    problems.push('EXPO_PUBLIC_API_BASE_URL must be an https:// address without a trailing "/"');
  if (!secretSuffix) problems.push('EXPO_PUBLIC_API_SECRET_SUFFIX is not set');
  else if (secretSuffix.length !== SUFFIX_LENGTH || !/^[\x20-\x7e]+$/.test(secretSuffix))
    problems.push(
      `EXPO_PUBLIC_API_SECRET_SUFFIX must be ${SUFFIX_LENGTH} printable ASCII characters`,
    );
  if (!remoteLogoUrl) problems.push('EXPO_PUBLIC_REMOTE_LOGO_URL is not set');
  else if (!remoteLogoUrl.startsWith('https://'))
    problems.push('EXPO_PUBLIC_REMOTE_LOGO_URL must be an https:// address');

  if (problems.length > 0 || !apiBaseUrl || !secretSuffix || !remoteLogoUrl) {
    throw new Error(`Release build stopped (APP_ENV=production):\n- ${problems.join('\n- ')}`);
  }
  return { apiBaseUrl, secretSuffix, remoteLogoUrl };
}

module.exports = { isReleaseBuild, resolveSettings };
