import { AppEnv } from '@/core/app_env';

// Answers any client at once with an empty 204, over HTTPS so that no platform blocks it.
const publicConnectivityCheck = 'https://www.gstatic.com/generate_204';

// Settings that are not deployment secrets and stay the same for every build.
export const AppSettings = {
  legalDocumentsHost: 'https://orvanta.example',
  supportEmail: 'support@orvanta.example',
  sampleEmail: 'traveller@example.com',
  /** The payment service's page on how card data is kept safe. */
  stripeSecurityDocsUrl: 'https://stripe.com/docs/security?locale=en-GB',
  /**
   * Where the connectivity check probes: any HTTP answer from here means the internet is
   * reachable. Never the shop's own server, whose outage is not the user's lost connection. A
   * public check address by default; the environment file may name another.
   */
  get connectivityProbeHost(): string {
    return AppEnv.connectivityProbeUrl || publicConnectivityCheck;
  },
} as const;
