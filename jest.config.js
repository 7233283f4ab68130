const expoPreset = require('jest-expo/jest-preset');
const { getIOSPreset, getAndroidPreset } = require('jest-expo/config/getPlatformPreset');

const sourcePattern = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[sourcePattern];

// One project per phone system, as jest-expo/universal builds them: each resolves its own twins
// (`.android` or `.ios`, then `.native`) and hands Babel its platform. The web twins are covered
// by the browser flows.
function phoneProject(platformPreset, name, color) {
  // The platform preset's Babel options carry only the caller: keep the base options (Expo's
  // Babel preset, as no babel config exists here) and take the platform from the caller.
  const [, { caller }] = platformPreset.transform[sourcePattern];
  // Watch plugins are no project option (and the suite used none before).
  const { watchPlugins: _watchPlugins, ...preset } = platformPreset;
  return {
    ...preset,
    displayName: { name, color },
    roots: ['<rootDir>/src', '<rootDir>/test'],
    setupFiles: [...preset.setupFiles, '<rootDir>/test/setup.ts'],
    transform: {
      '\\.env\\.prod$': '<rootDir>/tools/jest_env_file_transform.js',
      ...preset.transform,
      [sourcePattern]: [
        babelJest,
        {
          ...babelOptions,
          caller,
          plugins: [
            ...(babelOptions.plugins ?? []),
            require.resolve('./tools/jest_dynamic_import.js'),
          ],
        },
      ],
    },
    moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'node', 'prod'],
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      '^@/(.*)$': '<rootDir>/src/$1',
    },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@amplitude/.*|react-native-svg|@stripe/.*))',
    ],
    testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/'],
  };
}

module.exports = {
  projects: [
    phoneProject(getIOSPreset(), 'ios', 'white'),
    phoneProject(getAndroidPreset(), 'android', 'green'),
  ],
  // No test waits on the clock (fake timers, awaited events); this limit only catches a hang. It
  // has room for a file's first render on a busy machine with a cold transform cache, which takes
  // real seconds whatever the timers do.
  testTimeout: 60_000,
};
