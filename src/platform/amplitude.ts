import { createInstance, Identify } from '@amplitude/analytics-react-native';

export interface AnalyticsClientOptions {
  readonly instanceName: string;
  /** Where events go; absent: Amplitude's own address. */
  readonly serverUrl?: string;
}

/** The product-analytics client, as the app uses it. */
export interface AnalyticsClient {
  init(apiKey: string): Promise<void>;
  setUserId(userId: string): void;
  track(eventName: string, properties?: Record<string, unknown>): Promise<void>;
  clearUserProperties(): void;
}

/**
 * Remote config (the only thing that sets a diagnostics sample rate) and network capture stay off
 * whatever Amplitude's defaults become: the phone bundles leave their code out (metro.config.js).
 */
const phoneBundleOptions = {
  remoteConfig: { fetchRemoteConfig: false },
  autocapture: false,
} as const;

export function createAnalyticsClient(options: AnalyticsClientOptions): AnalyticsClient {
  const client = createInstance();
  return {
    async init(apiKey) {
      // The SDK's promise settles only after its first upload; start-up must not wait on the
      // network. Events tracked meanwhile are queued by the SDK.
      void client.init(apiKey, undefined, {
        instanceName: options.instanceName,
        serverUrl: options.serverUrl,
        ...phoneBundleOptions,
      }).promise;
    },
    setUserId(userId) {
      client.setUserId(userId);
    },
    async track(eventName, properties) {
      await client.track(eventName, properties).promise;
    },
    clearUserProperties() {
      client.identify(new Identify().clearAll());
    },
  };
}
