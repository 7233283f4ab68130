import { AppEnv } from '@/core/app_env';
import type { AnalyticEvent } from '@/models/analytics';
import { AnalyticsEventType } from '@/models/analytics';
import { type AnalyticsClient, createAnalyticsClient } from '@/platform/amplitude';

/** Product analytics: events and the user they belong to. */
export class AnalyticService {
  static readonly instance = new AnalyticService();

  private client: AnalyticsClient | null = null;

  /** Starts the client instance "orvanta"; a second call is a programming error. */
  async init(): Promise<void> {
    if (this.client) throw new Error('AnalyticService.init called twice');
    this.client = createAnalyticsClient({
      instanceName: 'orvanta',
      serverUrl: AppEnv.amplitudeServerUrl,
    });
    await this.client.init(AppEnv.amplitudeKey);
  }

  setUserId(id: number): void {
    this.client?.setUserId(`orva-${id}`);
  }

  /** Sends the event; not waited for, and its failure never reaches the caller. */
  logEvent(event: AnalyticEvent): void {
    const name = AnalyticsEventType.name(event.type);
    this.client?.track(name, event.data?.toMap()).catch(() => {
      // Analytics is best effort: the client keeps unsent events and retries by itself.
    });
  }

  clearUserProperties(): void {
    this.client?.clearUserProperties();
  }
}
