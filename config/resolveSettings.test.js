// @ts-check
/* global describe, it, expect -- Jest provides these to every test file. */
const developmentDefaults = require('./development.json');
/**
 * Settings are read from the object handed in, so these tests pass plain objects and leave
 * process.env alone.
 */
const { resolveSettings } = require('./resolveSettings');

/**
 * The defaults are written out as numbers because the module exports only resolveSettings.
 * Changing a default there fails the tests here until this copy follows.
 */
const timeouts = {
  requestTimeoutMs: 60_000,
  purchaseTimeoutMs: 120_000,
  paymentCheckIntervalMs: 5_000,
  expiryReminderDays: 3,
};
/**
 * The whole JSON file is spread in, while resolveSettings picks three named fields from it. A
 * further key in development.json would therefore fail the toEqual checks.
 */
const developmentSettings = { ...developmentDefaults, ...timeouts };

/**
 * Valid in every setting, so a test that overrides one key sees the refusal of that key alone. The
 * suffix has to stay 33 characters long. No time limits are set, so the defaults appear in the
 * expected result below.
 */
const release = {
  APP_ENV: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.velantrix.example/api',
  EXPO_PUBLIC_API_SECRET_SUFFIX: 'release-secret-suffix-for-tests!!',
  EXPO_PUBLIC_REMOTE_LOGO_URL: 'https://cdn.velantrix.example/logo.png',
};
const releaseSettings = {
  apiBaseUrl: release.EXPO_PUBLIC_API_BASE_URL,
  secretSuffix: release.EXPO_PUBLIC_API_SECRET_SUFFIX,
  remoteLogoUrl: release.EXPO_PUBLIC_REMOTE_LOGO_URL,
  ...timeouts,
};

describe('development and test builds', () => {
  it('fall back to the local service when nothing is set', () => {
    expect(resolveSettings({})).toEqual(developmentSettings);
    expect(developmentDefaults.apiBaseUrl).toBe('http://localhost:8080/api');
    // A release must reach the comparison with the development suffix, which comes after the
    // length check. At any other length, that refusal would give the length as its reason instead.
    expect(developmentDefaults.secretSuffix).toHaveLength(33);
  });

  it('take each setting from the environment when it is given', () => {
    // Plain http and a private address pass here because addresses are checked in release builds
    // only.
    expect(resolveSettings({ EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/api' })).toEqual({
      ...developmentSettings,
      apiBaseUrl: 'http://10.0.2.2:8080/api',
    });
    // APP_ENV is taken out so that the same values can go through a test build, which returns them
    // as given.
    const { APP_ENV: _release, ...values } = release;
    expect(resolveSettings({ ...values, APP_ENV: 'test' })).toEqual(releaseSettings);
    expect(
      resolveSettings({
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000',
        EXPO_PUBLIC_PURCHASE_TIMEOUT_MS: '9000',
      }),
    ).toEqual({ ...developmentSettings, requestTimeoutMs: 5000, purchaseTimeoutMs: 9000 });
  });

  it('treat an empty value as not set', () => {
    // Each empty string is turned into undefined, or the fallback, by a truthiness test. With `??`
    // alone, '' would count as a value and end up in the settings.
    expect(
      resolveSettings({
        APP_ENV: '',
        EXPO_PUBLIC_API_BASE_URL: '',
        EXPO_PUBLIC_API_SECRET_SUFFIX: '',
        EXPO_PUBLIC_REMOTE_LOGO_URL: '',
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '',
      }),
    ).toEqual(developmentSettings);
  });

  // `expo export` bundles every build with NODE_ENV=production, test builds included.
  it.each([{ NODE_ENV: 'production' }, { APP_ENV: 'development' }, { APP_ENV: 'test' }])(
    'are not release builds with %p',
    (env) => {
      expect(resolveSettings(env)).toEqual(developmentSettings);
    },
  );

  it.each(['preview', 'prod', 'Production', 'staging'])(
    'stop at the unknown build kind APP_ENV=%s',
    (kind) => {
      // The names are compared exactly, so "Production" with a capital stops too. The other values
      // are valid, which leaves the build kind as the only cause.
      expect(() => resolveSettings({ ...release, APP_ENV: kind })).toThrow(
        /APP_ENV must be one of development, test, production/,
      );
    },
  );

  // Timers hold at most 2^31 - 1 ms: a longer one fires at once and gives every request up.
  it.each([
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '0', /from 1000 to 600000 milliseconds, not 0/],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '999', /from 1000 to 600000 milliseconds, not 999/],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '2147483648', /from 1000 to 600000 milliseconds/],
    ['EXPO_PUBLIC_PURCHASE_TIMEOUT_MS', '600001', /from 1000 to 600000 milliseconds/],
    ['EXPO_PUBLIC_PAYMENT_CHECK_INTERVAL_MS', '10', /from 1000 to 600000 milliseconds/],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '-1', /whole number of milliseconds, not "-1"/],
    ['EXPO_PUBLIC_PURCHASE_TIMEOUT_MS', '1.5e4', /whole number of milliseconds/],
    ['EXPO_PUBLIC_PAYMENT_CHECK_INTERVAL_MS', 'soon', /whole number of milliseconds/],
  ])('stop when the time limit %s is %p', (name, value, message) => {
    // Numbers are read before the release branch, so a bad one stops every kind of build, and with
    // its own message rather than as an entry in the release list. Text that is not all digits is
    // refused before the range is looked at: "1.5e4" would be 15000 and in range, yet it stops as
    // not a whole number.
    expect(() => resolveSettings({ [name]: value })).toThrow(new RegExp(`${name} must be`));
    expect(() => resolveSettings({ ...release, [name]: value })).toThrow(message);
  });

  it.each([
    ['0', /from 1 to 30 days, not 0/],
    ['31', /from 1 to 30 days, not 31/],
    ['2.5', /whole number of days, not "2.5"/],
    ['tiga', /whole number of days, not "tiga"/],
  ])('stop when the reminder lead EXPO_PUBLIC_EXPIRY_REMINDER_DAYS is %p', (value, message) => {
    // "2.5" lies between 1 and 30, so only the digits check can refuse it; "0" and "31" pass that
    // check and fail on the range.
    const env = { EXPO_PUBLIC_EXPIRY_REMINDER_DAYS: value };
    expect(() => resolveSettings(env)).toThrow(message);
    expect(() => resolveSettings({ ...release, ...env })).toThrow(message);
  });

  it.each([
    ['1', 1],
    ['30', 30],
  ])('take the reminder lead of %s days', (value, expected) => {
    // Both bounds are inclusive: 1 and 30 are accepted, while 0 and 31 are refused above.
    expect(resolveSettings({ EXPO_PUBLIC_EXPIRY_REMINDER_DAYS: value }).expiryReminderDays).toBe(
      expected,
    );
  });

  it('take the time limits at both ends of their range', () => {
    expect(
      resolveSettings({
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '1000',
        EXPO_PUBLIC_PURCHASE_TIMEOUT_MS: '600000',
        EXPO_PUBLIC_PAYMENT_CHECK_INTERVAL_MS: '2000',
      }),
    ).toMatchObject({
      requestTimeoutMs: 1000,
      purchaseTimeoutMs: 600_000,
      paymentCheckIntervalMs: 2000,
    });
  });
});

describe('release builds (APP_ENV=production)', () => {
  it('pass with valid values', () => {
    // NODE_ENV is added to show that it changes nothing in a release either.
    expect(resolveSettings({ ...release, NODE_ENV: 'production' })).toEqual(releaseSettings);
    // A port, a hyphen and digits in the host, and a deeper path are all allowed. The address
    // comes back as written, not as `URL` would spell it.
    const address = 'https://api-2.velantrix.example:8443/v1/api';
    expect(resolveSettings({ ...release, EXPO_PUBLIC_API_BASE_URL: address })).toMatchObject({
      apiBaseUrl: address,
    });
  });

  it('stop naming every missing setting', () => {
    // Problems are collected before anything is thrown, so one failed build names them all. The
    // pattern relies on their order (base URL, suffix, logo), and uses [\s\S]* because a dot does
    // not match the line breaks between them.
    expect(() => resolveSettings({ APP_ENV: 'production' })).toThrow(
      /APP_ENV=production[\s\S]*EXPO_PUBLIC_API_BASE_URL is not set[\s\S]*EXPO_PUBLIC_API_SECRET_SUFFIX is not set[\s\S]*EXPO_PUBLIC_REMOTE_LOGO_URL is not set/,
    );
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', '', /is not set/],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.velantrix.example/api', /must be an https:\/\//],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.velantrix.example/api/', /without a trailing "\/"/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://', /must be an https:\/\//],
    ['EXPO_PUBLIC_API_BASE_URL', '/api', /must be an https:\/\//],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.velantrix.example/ api', /white space/],
    ['EXPO_PUBLIC_API_BASE_URL', ' https://api.velantrix.example/api', /white space/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://user:pw@api.velantrix.example/api', /user name/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://evil.example@api.velantrix.example', /user name/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.velantrix.example/api?x=1', /query/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.velantrix.example/api?', /query/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.velantrix.example/api#top', /fragment/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https:api.velantrix.example/api', /must be an https:\/\//],
    ['EXPO_PUBLIC_API_BASE_URL', 'https:/api.velantrix.example/api', /must be an https:\/\//],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://localhost/api', /must not be localhost/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://app.localhost/api', /must not be localhost/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://127.0.0.1/api', /loopback address \("127.0.0.1"\)/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://2130706433/api', /loopback address \("127.0.0.1"\)/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://[::1]/api', /loopback address/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://10.0.2.2/api', /private network address/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://172.16.5.4/api', /private network address/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://192.168.1.20/api', /private network address/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://[fd12::1]/api', /private network address/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://169.254.169.254/api', /link-local address/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://[fe80::1]/api', /link-local address/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://203.0.113.7/api', /not an IP address/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api/api', /host with its domain/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://kelvaro.local/api', /local network name/],
    ['EXPO_PUBLIC_REMOTE_LOGO_URL', 'https://192.168.1.20/logo.png', /private network address/],
    ['EXPO_PUBLIC_API_SECRET_SUFFIX', 'S'.repeat(32), /33 printable ASCII characters/],
    ['EXPO_PUBLIC_API_SECRET_SUFFIX', 'S'.repeat(34), /33 printable ASCII characters/],
    ['EXPO_PUBLIC_API_SECRET_SUFFIX', 'S'.repeat(32) + 'é', /33 printable ASCII characters/],
    ['EXPO_PUBLIC_API_SECRET_SUFFIX', ' '.repeat(33), /all white space or one character repeated/],
    ['EXPO_PUBLIC_API_SECRET_SUFFIX', 'S'.repeat(33), /all white space or one character repeated/],
    ['EXPO_PUBLIC_API_SECRET_SUFFIX', '\t'.repeat(33), /33 printable ASCII characters/],
    [
      'EXPO_PUBLIC_API_SECRET_SUFFIX',
      developmentDefaults.secretSuffix,
      /must not be the development suffix/,
    ],
    ['EXPO_PUBLIC_REMOTE_LOGO_URL', 'http://cdn.velantrix.example/logo.png', /https:\/\//],
    ['EXPO_PUBLIC_REMOTE_LOGO_URL', 'https://cdn.velantrix.example/logo.png?v=2', /query/],
    ['EXPO_PUBLIC_REMOTE_LOGO_URL', 'https://a:b@cdn.velantrix.example/logo.png', /user name/],
  ])('stop when %s is %p', (name, value, reason) => {
    // Each refusal is one line that names the setting and the reason.
    expect(() => resolveSettings({ ...release, [name]: value })).toThrow(
      new RegExp(`^- ${name} .*${reason.source}`, 'm'),
    );
  });
});
