// @ts-check
/* global describe, it, expect -- Jest provides these to every test file. */
const developmentDefaults = require('./development.json');
const { resolveSettings } = require('./resolveSettings');

const release = {
  APP_ENV: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.velantrix.example/api',
  EXPO_PUBLIC_API_SECRET_SUFFIX: 'S'.repeat(33),
  EXPO_PUBLIC_REMOTE_LOGO_URL: 'https://cdn.velantrix.example/logo.png',
};

describe('development and test builds', () => {
  it('fall back to the local service when nothing is set', () => {
    expect(resolveSettings({})).toEqual(developmentDefaults);
    expect(developmentDefaults.apiBaseUrl).toBe('http://localhost:8080/api');
    expect(developmentDefaults.secretSuffix).toHaveLength(33);
  });

  it('take each setting from the environment when it is given', () => {
    expect(resolveSettings({ EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/api' })).toEqual({
      ...developmentDefaults,
      apiBaseUrl: 'http://10.0.2.2:8080/api',
    });
    const { APP_ENV: _release, ...values } = release;
    expect(resolveSettings(values)).toEqual({
      apiBaseUrl: release.EXPO_PUBLIC_API_BASE_URL,
      secretSuffix: release.EXPO_PUBLIC_API_SECRET_SUFFIX,
      remoteLogoUrl: release.EXPO_PUBLIC_REMOTE_LOGO_URL,
    });
  });

  it('treat an empty value as not set', () => {
    expect(
      resolveSettings({
        EXPO_PUBLIC_API_BASE_URL: '',
        EXPO_PUBLIC_API_SECRET_SUFFIX: '',
        EXPO_PUBLIC_REMOTE_LOGO_URL: '',
      }),
    ).toEqual(developmentDefaults);
  });

  // `expo export` bundles every build with NODE_ENV=production, test builds included.
  it.each([{ NODE_ENV: 'production' }, { APP_ENV: 'preview' }, { APP_ENV: 'Production' }])(
    'are not release builds with %p',
    (env) => {
      expect(resolveSettings(env)).toEqual(developmentDefaults);
    },
  );
});

describe('release builds (APP_ENV=production)', () => {
  it('pass with valid values', () => {
    expect(resolveSettings({ ...release, NODE_ENV: 'production' })).toEqual({
      apiBaseUrl: release.EXPO_PUBLIC_API_BASE_URL,
      secretSuffix: release.EXPO_PUBLIC_API_SECRET_SUFFIX,
      remoteLogoUrl: release.EXPO_PUBLIC_REMOTE_LOGO_URL,
    });
  });

  it('stop naming every missing setting', () => {
    expect(() => resolveSettings({ APP_ENV: 'production' })).toThrow(
      /APP_ENV=production[\s\S]*EXPO_PUBLIC_API_BASE_URL is not set[\s\S]*EXPO_PUBLIC_API_SECRET_SUFFIX is not set[\s\S]*EXPO_PUBLIC_REMOTE_LOGO_URL is not set/,
    );
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', '', /EXPO_PUBLIC_API_BASE_URL is not set/],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.velantrix.example/api', /must be an https:\/\//],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.velantrix.example/api/', /without a trailing "\/"/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://', /must be an https:\/\//],
    ['EXPO_PUBLIC_API_SECRET_SUFFIX', 'S'.repeat(32), /33 printable ASCII characters/],
    ['EXPO_PUBLIC_API_SECRET_SUFFIX', 'S'.repeat(34), /33 printable ASCII characters/],
    ['EXPO_PUBLIC_API_SECRET_SUFFIX', 'S'.repeat(32) + 'é', /33 printable ASCII characters/],
    ['EXPO_PUBLIC_REMOTE_LOGO_URL', 'http://cdn.velantrix.example/logo.png', /https:\/\//],
  ])('stop when %s is %p', (name, value, message) => {
    expect(() => resolveSettings({ ...release, [name]: value })).toThrow(message);
  });
});
