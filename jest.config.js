const expoPreset = require('jest-expo/jest-preset');

const sourcePattern = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[sourcePattern];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  transform: {
    '\\.env\\.prod$': '<rootDir>/tools/jest_env_file_transform.js',
    ...expoPreset.transform,
    [sourcePattern]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [
          ...(babelOptions.plugins ?? []),
          require.resolve('./tools/jest_dynamic_import.js'),
        ],
      },
    ],
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'node', 'prod'],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@amplitude/.*|react-native-svg|@stripe/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/'],
  // No test waits on the clock (fake timers, awaited events); this limit only catches a hang. It
  // has room for a file's first render on a busy machine with a cold transform cache, which takes
  // real seconds whatever the timers do.
  testTimeout: 60_000,
};
