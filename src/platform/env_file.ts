// The environment file shipped with the app, bundled as text by the Metro and jest transforms.
export function readEnvFile(): string {
  // A require, not an import: the file has no module syntax of its own.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../.env.prod') as string;
}
