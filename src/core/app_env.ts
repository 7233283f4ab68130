import { readEnvFile } from '@/platform/env_file';

export class EnvFileNotFoundError extends Error {
  override name = 'EnvFileNotFoundError';
}

export class EmptyEnvFileError extends Error {
  override name = 'EmptyEnvFileError';
}

export class MissingEnvKeyError extends Error {
  override name = 'MissingEnvKeyError';
}

export function parseEnv(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf('=');
    if (at <= 0 || line.trimStart().startsWith('#')) continue;
    map.set(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return map;
}

let values: Map<string, string> | undefined;

/** Typed access to the deployment settings of ".env.prod", loaded once at start. */
export class AppEnv {
  static load(read: () => string = readEnvFile): void {
    let text: string;
    try {
      text = read();
    } catch (cause) {
      throw new EnvFileNotFoundError('File not found: .env.prod', { cause });
    }
    if (typeof text !== 'string') throw new EnvFileNotFoundError('File not found: .env.prod');
    if (text.trim() === '') throw new EmptyEnvFileError('The file .env.prod is empty');
    values = parseEnv(text);
  }

  /** For tests: replaces the loaded settings. */
  static loadValues(map: Record<string, string>): void {
    values = new Map(Object.entries(map));
  }

  static get isLoaded(): boolean {
    return values !== undefined;
  }

  private static read(key: string): string {
    if (!values) throw new Error(`AppEnv read before .env.prod was loaded (${key})`);
    const value = values.get(key);
    if (value === undefined) throw new MissingEnvKeyError(`Missing key ${key} in .env.prod`);
    return value;
  }

  private static optional(key: string): string | undefined {
    return values?.get(key);
  }

  static get apiUrl(): string {
    return AppEnv.read('API_URL');
  }
  static get sentryDsn(): string {
    return AppEnv.read('SENTRY_DSN');
  }
  static get merchantId(): string {
    return AppEnv.read('MERCHANT_ID');
  }
  static get merchantName(): string {
    return AppEnv.read('MERCHANT_NAME');
  }
  static get stripeKey(): string {
    return AppEnv.read('STRIPE_KEY');
  }
  static get amplitudeKey(): string {
    return AppEnv.read('AMPLITUDE_KEY');
  }
  static get appsFlyerDevKey(): string {
    return AppEnv.read('APPSFLYER_DEV_KEY');
  }
  /** The app's App Store id ("id" and digits), which attribution sends on iOS. */
  static get appStoreId(): string {
    return AppEnv.read('APP_STORE_ID');
  }
  static get isTestMode(): boolean {
    return AppEnv.optional('APP_MODE') === 'TEST';
  }
  /** The payment service's API address for card tokens; unset means its public address. */
  static get stripeApiUrl(): string {
    return AppEnv.optional('STRIPE_API_URL') || 'https://api.stripe.com';
  }
  /** The connectivity check's address; unset means a public check address. */
  static get connectivityProbeUrl(): string | undefined {
    return AppEnv.optional('CONNECTIVITY_PROBE_URL');
  }
  /** Where analytics events go; unset means the analytics service's own address. */
  static get amplitudeServerUrl(): string | undefined {
    return AppEnv.optional('AMPLITUDE_SERVER_URL');
  }
}
