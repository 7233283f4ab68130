// The resolver rules of the bundler's config (metro.config.js), as the rule tests call them.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own config
export const { resolver } = require('../metro.config.js') as {
  resolver: {
    resolveRequest(
      context: { originModulePath: string; resolveRequest: unknown },
      name: string,
      platform: string,
    ): { type: string; filePath?: string };
  };
};
