const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * The layers of src/, lowest first. A folder imports only from its own layer and the ones before
 * it; the route types (navigation/routes.ts) are navigation's contract with the screens it shows,
 * so the screens and the player screen may import them, and they import nothing above content.
 */
const LAYERS = [
  ['config'],
  ['platform'],
  ['api'],
  ['utils', 'theme', 'components'],
  ['auth'],
  ['content'],
  ['audio'],
  ['screens'],
  ['navigation'],
  ['app'],
  ['test'],
];
const ROUTES = 'navigation/routes.ts';
const SHOWN_BY_NAVIGATION = ['audio', 'screens'];

function layerZones() {
  const zones = LAYERS.flatMap((layer, rank) => {
    const above = LAYERS.slice(rank + 1).flat();
    return layer.map((folder) => {
      const seesRoutes = SHOWN_BY_NAVIGATION.includes(folder);
      return {
        target: `./src/${folder}`,
        from: above.filter((upper) => !(seesRoutes && upper === 'navigation')).map((upper) => `./src/${upper}`),
        message: `src/${folder} imports only from its own layer and the ones below it (README, Layout): move the shared part down.`,
      };
    });
  });
  for (const folder of SHOWN_BY_NAVIGATION) {
    zones.push({
      target: `./src/${folder}`,
      from: './src/navigation',
      except: ['./routes.ts'],
      message: `Of navigation, src/${folder} imports only the route types (${ROUTES}).`,
    });
  }
  zones.push({
    target: `./src/${ROUTES}`,
    from: ['./src/audio', './src/screens', './src/app', './src/test'],
    message: 'The route types sit below the screens that import them: move what they need into content/ or lower.',
  });
  return zones;
}

// Packages the app is built on rather than services it calls; every other package is imported
// in src/platform only.
const FRAMEWORK = [
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@react-navigation/[^/]+',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-svg',
  'react-native-popup-menu',
  '@react-native-community/slider',
  'expo',
  'expo-constants',
  'expo-font',
  'expo-linear-gradient',
  'expo-video',
  '@apollo/client',
  'graphql',
  'rxjs',
  '@contentful/rich-text-types',
  '@contentful/rich-text-react-renderer',
  'zod',
];
// A bare package name (not relative, not the @/ alias) that is not one of the framework's.
const outsideLibrary = `^(?![./])(?!@/)(?!(?:${FRAMEWORK.join('|')})(?:/|$))`;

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
    // Outside parties are reached through their adapter in src/platform only; anything not on
    // the framework list counts as such a party.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: outsideLibrary,
              message: 'Reach this library through an adapter in src/platform (the framework packages are listed in eslint.config.js).',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests reach across the layers to set a screen up; the app's own files keep to them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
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
        {
          // A content picture's bare address fetches it at full size, however small it is drawn.
          selector:
            "JSXAttribute[name.name=/^(source|imageSource)$/] Property[key.name='uri'][value.type=/^(Identifier|MemberExpression|ChainExpression|LogicalExpression|ConditionalExpression|Literal)$/]",
          message: "Ask for a picture at the size it is drawn: drawnImageUrl() from '@/utils/drawnImageUrl' (or a size the screen fixes, sizedImageUrl()).",
        },
      ],
    },
  },
  {
    // The browser's own dialogs block the page and speak in the browser's words; the alert
    // adapter draws the app's dialogs in the page instead.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['alert', 'confirm', 'prompt'].map((name) => ({ name, message: "Show dialogs through alert from '@/platform/alert'." })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          ['alert', 'confirm', 'prompt'].map((property) => ({ object, property, message: "Show dialogs through alert from '@/platform/alert'." })),
        ),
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
