// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'dist-native/*',
      'dist-native-test/*',
      'dist-e2e/*',
      'dist-bench/*',
      '.test-results/*',
      'public/zxing/*',
      '.expo/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Paper's index brings every one of its components into the bundle: its parts come from
    // their own files, through src/paper.ts (and src/paperCore.ts for the launch). The whole
    // Material Community set brings its glyph table of 7,448 names: icons come from AppIcons.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              message: "Import Paper's parts from src/paper.ts (src/paperCore.ts in the launch).",
              allowTypeImports: true,
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: 'Draw icons through src/components/AppIcons.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Modules that run only when first needed (the later pages, the scanner, the snack bar): a
    // `require()` where they are first drawn, typed by an `import type` of the same module. The
    // bundler's inline requires leave the app's own imports eager (metro.config.js).
    files: [
      'src/navigation/pages.ts',
      'src/components/PageSnackbar.tsx',
      'src/ui/serialnumber/qrScanner.tsx',
    ],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The phones' engine backs Intl differently on Android and iOS, and parts of it are missing
    // from some releases: text the service or the screens rely on is built without it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'Intl',
          message:
            "Hermes' Intl differs between Android and iOS (and lacks parts on some): format by hand.",
        },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'globalThis',
          property: 'Intl',
          message:
            "Hermes' Intl differs between Android and iOS (and lacks parts on some): format by hand.",
        },
      ],
    },
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
