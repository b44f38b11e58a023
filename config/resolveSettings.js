// @ts-check
// Plain JavaScript: the app config loads it at build time, before any TypeScript tooling runs.
const developmentDefaults = require('./development.json');

/**
 * @typedef {object} AppSettings
 * @property {string} apiBaseUrl
 * @property {string} secretSuffix
 * @property {string} remoteLogoUrl
 * @property {number} requestTimeoutMs how long a request waits for its answer
 * @property {number} purchaseTimeoutMs the same for "/purchase", which waits for the OVO approval
 * @property {number} paymentCheckIntervalMs how often a payment without a usable answer is looked
 *   up in the transactions
 * @property {number} expiryReminderDays how many days before a package ends the subscriber is
 *   reminded to renew it
 */

const SUFFIX_LENGTH = 33;
const BUILD_KINDS = ['development', 'test', 'production'];
const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;
// The subscriber has 55 seconds to approve in the OVO app, on top of the usual wait.
const DEFAULT_PURCHASE_TIMEOUT_MS = 120_000;
// Six lookups five seconds apart: about half a minute of "Memeriksa status pembayaran".
const DEFAULT_PAYMENT_CHECK_INTERVAL_MS = 5_000;
// Timers hold at most 2^31 - 1 ms and fire at once beyond that; ten minutes is plenty.
const MIN_TIME_MS = 1_000;
const MAX_TIME_MS = 600_000;
const DEFAULT_EXPIRY_REMINDER_DAYS = 3;
const MIN_REMINDER_DAYS = 1;
const MAX_REMINDER_DAYS = 30;

/**
 * What kind of build this is, from APP_ENV (the EAS profiles set it), never from NODE_ENV:
 * `expo export` bundles in production mode for every build, test builds included. An unknown
 * value stops the build rather than quietly bundling the development settings.
 * @param {Record<string, string | undefined>} env
 */
function buildKind(env) {
  const kind = env.APP_ENV || 'development';
  if (!BUILD_KINDS.includes(kind)) {
    throw new Error(
      `Build stopped: APP_ENV must be one of ${BUILD_KINDS.join(', ')}, not "${kind}"`,
    );
  }
  return kind;
}

/** @param {Record<string, string | undefined>} env */
function isReleaseBuild(env) {
  return buildKind(env) === 'production';
}

/**
 * Why a host name is not fit for a release, or undefined when it is: a name on the internet,
 * not this machine, a private or link-local network, nor a bare IP address.
 * @param {string} hostname as `URL` spells it: lower case, IPv4 in dotted decimal, IPv6 in brackets
 */
function hostProblem(hostname) {
  const host = hostname.replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return 'must not be localhost';
  if (host.startsWith('[')) {
    const ip = host.slice(1, -1);
    if (ip === '::1' || ip === '::') return 'must not be a loopback address';
    if (/^fe[89ab]/.test(ip)) return 'must not be a link-local address';
    if (/^f[cd]/.test(ip)) return 'must not be a private network address';
    return 'must name a host, not an IP address';
  }
  if (/^[\d.]+$/.test(host)) {
    const [a = 0, b = 0] = host.split('.').map(Number);
    if (a === 127 || a === 0) return 'must not be a loopback address';
    if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168))
      return 'must not be a private network address';
    if (a === 169 && b === 254) return 'must not be a link-local address';
    return 'must name a host, not an IP address';
  }
  if (!host.includes('.')) return 'must name a host with its domain';
  if (host.endsWith('.local')) return 'must not be a local network name';
  return undefined;
}

/**
 * Why an address is not fit for a release, or undefined when it is: https, a host, and nothing
 * that could smuggle in credentials or change the path the app appends to.
 * @param {string} address
 * @param {boolean} isBase the base URL, to which endpoint paths are appended
 */
function addressProblem(address, isBase) {
  if (/\s/.test(address)) return 'must not contain white space';
  // `URL` reads "https:host/path" as "https://host/path"; a release names the address whole.
  if (!/^https:\/\//i.test(address)) return 'must be an https:// address';
  let url;
  try {
    url = new URL(address);
  } catch {
    return 'must be an https:// address';
  }
  if (url.protocol !== 'https:' || url.hostname === '') return 'must be an https:// address';
  if (url.username !== '' || url.password !== '') return 'must not carry a user name or password';
  if (url.search !== '' || address.includes('?')) return 'must not carry a query';
  if (url.hash !== '' || address.includes('#')) return 'must not carry a fragment';
  if (isBase && address.endsWith('/')) return 'must be an https:// address without a trailing "/"';
  const host = hostProblem(url.hostname);
  if (host) return `${host} ("${url.hostname}")`;
  return undefined;
}

/**
 * A whole number from the environment within its range, or the default.
 * @param {string | undefined} text
 * @param {{ fallback: number, min: number, max: number, unit: string }} range
 * @param {string} name
 */
function wholeNumber(text, { fallback, min, max, unit }, name) {
  if (!text) return fallback;
  if (!/^\d+$/.test(text)) {
    throw new Error(`Build stopped: ${name} must be a whole number of ${unit}, not "${text}"`);
  }
  const value = Number(text);
  if (value < min || value > max) {
    throw new Error(`Build stopped: ${name} must be from ${min} to ${max} ${unit}, not ${text}`);
  }
  return value;
}

/**
 * @param {string | undefined} text
 * @param {number} fallback
 * @param {string} name
 */
const milliseconds = (text, fallback, name) =>
  wholeNumber(text, { fallback, min: MIN_TIME_MS, max: MAX_TIME_MS, unit: 'milliseconds' }, name);

/**
 * @param {string | undefined} text
 * @param {number} fallback
 * @param {string} name
 */
const days = (text, fallback, name) =>
  wholeNumber(
    text,
    { fallback, min: MIN_REMINDER_DAYS, max: MAX_REMINDER_DAYS, unit: 'days' },
    name,
  );

/**
 * Reads the service settings from the build environment. Development and test builds fall back
 * to the local operator service; a release build must name every setting and gets them checked.
 * @param {Record<string, string | undefined>} env
 * @returns {AppSettings}
 */
function resolveSettings(env) {
  const release = isReleaseBuild(env);
  // An empty value (`NAME=` in an .env file) counts as not set, in every kind of build.
  const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL || undefined;
  const secretSuffix = env.EXPO_PUBLIC_API_SECRET_SUFFIX || undefined;
  const remoteLogoUrl = env.EXPO_PUBLIC_REMOTE_LOGO_URL || undefined;
  const timeouts = {
    requestTimeoutMs: milliseconds(
      env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
      DEFAULT_REQUEST_TIMEOUT_MS,
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    ),
    purchaseTimeoutMs: milliseconds(
      env.EXPO_PUBLIC_PURCHASE_TIMEOUT_MS,
      DEFAULT_PURCHASE_TIMEOUT_MS,
      'EXPO_PUBLIC_PURCHASE_TIMEOUT_MS',
    ),
    paymentCheckIntervalMs: milliseconds(
      env.EXPO_PUBLIC_PAYMENT_CHECK_INTERVAL_MS,
      DEFAULT_PAYMENT_CHECK_INTERVAL_MS,
      'EXPO_PUBLIC_PAYMENT_CHECK_INTERVAL_MS',
    ),
    expiryReminderDays: days(
      env.EXPO_PUBLIC_EXPIRY_REMINDER_DAYS,
      DEFAULT_EXPIRY_REMINDER_DAYS,
      'EXPO_PUBLIC_EXPIRY_REMINDER_DAYS',
    ),
  };
  if (!release) {
    return {
      apiBaseUrl: apiBaseUrl ?? developmentDefaults.apiBaseUrl,
      secretSuffix: secretSuffix ?? developmentDefaults.secretSuffix,
      remoteLogoUrl: remoteLogoUrl ?? developmentDefaults.remoteLogoUrl,
      ...timeouts,
    };
  }

  const problems = [];
  if (!apiBaseUrl) problems.push('EXPO_PUBLIC_API_BASE_URL is not set');
  else {
    const problem = addressProblem(apiBaseUrl, true);
    if (problem) problems.push(`EXPO_PUBLIC_API_BASE_URL ${problem}`);
  }
  if (!secretSuffix) problems.push('EXPO_PUBLIC_API_SECRET_SUFFIX is not set');
  else if (secretSuffix.length !== SUFFIX_LENGTH || !/^[\x20-\x7e]+$/.test(secretSuffix))
    problems.push(
      `EXPO_PUBLIC_API_SECRET_SUFFIX must be ${SUFFIX_LENGTH} printable ASCII characters`,
    );
  // Thirty-three of one key pressed, or blanks, is a placeholder rather than a secret.
  else if (secretSuffix.trim() === '' || new Set(secretSuffix).size === 1)
    problems.push(
      'EXPO_PUBLIC_API_SECRET_SUFFIX must not be all white space or one character repeated',
    );
  else if (secretSuffix === developmentDefaults.secretSuffix)
    problems.push('EXPO_PUBLIC_API_SECRET_SUFFIX must not be the development suffix');
  if (!remoteLogoUrl) problems.push('EXPO_PUBLIC_REMOTE_LOGO_URL is not set');
  else {
    const problem = addressProblem(remoteLogoUrl, false);
    if (problem) problems.push(`EXPO_PUBLIC_REMOTE_LOGO_URL ${problem}`);
  }

  if (problems.length > 0 || !apiBaseUrl || !secretSuffix || !remoteLogoUrl) {
    throw new Error(`Release build stopped (APP_ENV=production):\n- ${problems.join('\n- ')}`);
  }
  return { apiBaseUrl, secretSuffix, remoteLogoUrl, ...timeouts };
}

module.exports = { resolveSettings };
