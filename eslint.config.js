const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', '.expo/**', 'e2e/artifacts/**', 'bench/results/**', 'devstack/.data/**', 'coverage/**'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      // Cycles are ours to find: walking the packages' own imports quadruples the time and finds none.
      'import/ignore': ['node_modules'],
    },
    rules: {
      'import/no-cycle': 'error',
      // The bundler packs images and fonts only through require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Outside parties are reached through their adapter in src/platform only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['aws-amplify', 'aws-amplify/*', '@aws-amplify/*', '@sentry/*', '@batch.com/*', 'expo-linking', '@react-native-community/netinfo'],
              message: 'Reach this service through its adapter in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // On the web a bundled picture names only its 1× file: every one goes through the helper.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='require'][arguments.0.value=/\\.png$/]:not(CallExpression[callee.name='atScreenDensity'] > CallExpression)",
          message: "Wrap a picture in atScreenDensity() from '@/utils/screenDensity', so the web loads its @2x/@3x file.",
        },
      ],
    },
  },
  {
    files: ['*.config.js', 'bench/blank/*.config.js', 'jest/**/*.js', 'scripts/**/*.{js,mjs}'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    files: ['jest.setup.ts', 'jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
