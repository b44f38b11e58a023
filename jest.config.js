/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testTimeout: 20_000,
  // No test sees the calls or the spies of the one before it.
  clearMocks: true,
  restoreMocks: true,
  roots: ['<rootDir>/src', '<rootDir>/config'],
  // The colour library as the bundler gives it to the app (metro.config.js).
  moduleNameMapper: {
    '^color$': require.resolve('color'),
    '^color-convert$': '<rootDir>/src/colorConvert.ts',
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-native-paper|react-native-tab-view|stringify-entities|character-entities-html4|character-entities-legacy|js-md5|entities|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|barcode-detector|zxing-wasm))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
