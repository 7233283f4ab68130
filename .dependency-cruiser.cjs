// Import cycles, and imports from the lower layers up into the UI, fail the check. Imports
// resolve as the bundler does for one platform (DEPCRUISE_PLATFORM: ios, android or web), so a
// cycle through a platform twin is found too.
const platform = process.env.DEPCRUISE_PLATFORM ?? 'ios';
const suffixes = {
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
  web: ['.web', ''],
};
if (!suffixes[platform])
  throw new Error(`DEPCRUISE_PLATFORM must be ios, android or web, not ${platform}`);

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Break the cycle: hand the lower module what it needs as a function when it is set up.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-upward-ui',
      comment:
        'Global holders, the HTTP client and the helpers know no view: hand them the AppPrompts ' +
        'port (src/core/app_prompts) when they are made.',
      severity: 'error',
      from: { path: '^src/(cubits|http|utils)/' },
      to: { path: '^src/(views|widgets|modules)/' },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count: they tie the modules together just the same.
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '(^|/)__tests__/', '(^|/)__fixtures__/'] },
    enhancedResolveOptions: {
      extensions: suffixes[platform].flatMap((suffix) =>
        ['.ts', '.tsx', '.js', '.jsx', '.json'].map((ext) => `${suffix}${ext}`),
      ),
    },
  },
};
