import { AppEnv } from '@/core/app_env';

// Settings that are not deployment secrets and stay the same for every build.
export const AppSettings = {
  legalDocumentsHost: 'https://orvanta.example',
  supportEmail: 'support@orvanta.example',
  sampleEmail: 'traveller@example.com',
  appsFlyerDevKey: 'orvanta-appsflyer-dev-key',
  appStoreId: 'id0000000000',
  /** The payment service's page on how card data is kept safe. */
  stripeSecurityDocsUrl: 'https://stripe.com/docs/security?locale=en-GB',
  /**
   * Where the connectivity check probes (scheme, host and port): any HTTP answer from here means
   * the internet is reachable. The API server's own origin, the one host every build can reach.
   */
  get connectivityProbeHost(): string {
    return /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i.exec(AppEnv.apiUrl)?.[0] ?? AppEnv.apiUrl;
  },
} as const;
