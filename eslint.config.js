const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const orvanta = require('./tools/eslint/layers');

// The layers, bottom up: platform (our modules over SDKs and devices), models, http, api,
// cubits, then the screens of modules/ over the shared views/ and widgets/.
const layers = {
  sdkHome: 'src/platform',
  // React, React Native and the pure view libraries of the UI toolkit: every folder uses them.
  everywhere: [
    'react',
    'react-native',
    'react-native-svg',
    'react-native-safe-area-context',
    '@react-navigation/native',
    '@react-navigation/stack',
    '@react-navigation/bottom-tabs',
  ],
  packages: {
    axios: {
      only: ['src/http', 'src/api', 'src/core/logger_service', 'src/utils/dev_tool'],
      why:
        'axios sits behind HttpClient (src/http/); send requests through HttpClient.api from an ' +
        'endpoint function in src/api/.',
    },
  },
  folders: [
    {
      folder: 'src/widgets',
      never: ['src/modules'],
      why:
        'the UI kit serves every feature; pass what it needs as props, or move the shared piece ' +
        'into src/widgets/.',
    },
    {
      folder: 'src/http',
      never: ['src/cubits', 'src/modules', 'src/views', 'src/widgets'],
      why:
        'the HTTP client knows no state holder or screen; HttpClient.init is given what it ' +
        'needs as functions, and what it shows as the AppPrompts port (src/core/app_prompts).',
    },
    {
      folder: 'src/cubits',
      never: ['src/modules', 'src/views', 'src/widgets'],
      why:
        'a global holder knows no screen; it is made with the AppPrompts port ' +
        '(src/core/app_prompts) for what it shows.',
    },
    {
      folder: 'src/utils',
      never: ['src/modules', 'src/views', 'src/widgets'],
      why: 'helpers serve every layer; a piece of UI belongs in src/views/ or src/widgets/.',
    },
    {
      folder: 'src/models',
      only: ['src/models', 'src/platform', 'src/utils/time_utils'],
      why:
        'records are the bottom layer: they import only other records, src/platform/ and the ' +
        'clock (utils/time_utils).',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    plugins: { orvanta },
    rules: { 'orvanta/layers': ['error', layers] },
  },
  {
    files: ['src/**', 'test/**', 'index.ts'],
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Every text is a step of the type scale. The UI kit keeps the raw Text where it measures
    // or renders an anchor; src/platform/ sits below the kit and draws as the SDKs do; tests
    // may render bare texts as children.
    files: ['src/**'],
    ignores: ['src/widgets/**', 'src/platform/**', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use AppText from '@/widgets/app_text', with a variant of the type scale.",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      // Expo's config lints every `*.web.*` file, which would take tsconfig.web.json for code.
      '*.json',
      'dist/*',
      'node_modules/*',
      'sandbox/node_modules/*',
      'sandbox/dist/*',
      'e2e/artifacts/*',
      'e2e/.build/*',
    ],
  },
]);
