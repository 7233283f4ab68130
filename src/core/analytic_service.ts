import { AppEnv } from '@/core/app_env';
import { DeferredSdk } from '@/core/deferred_sdk';
import { FirstScreen } from '@/core/first_screen';
import type { AnalyticEvent } from '@/models/analytics';
import { AnalyticsEventType } from '@/models/analytics';
import type { AnalyticsClient } from '@/platform/amplitude';
import { analyticsAfterPaint, deferSdksToFirstScreen } from '@/platform/sdk_loading';
import { afterPaint } from '@/utils/after_paint';

const hiddenPageWaitMs = 1000;

/** Product analytics: events and the user they belong to. */
export class AnalyticService {
  static readonly instance = new AnalyticService();

  // The SDK is its own chunk on the web, loaded once the first screen is drawn; what is logged
  // before it is up ("app_opened", the user id) waits for it.
  private readonly client = new DeferredSdk<AnalyticsClient>(async () => {
    const { createAnalyticsClient } = await import('@/platform/amplitude');
    const client = createAnalyticsClient({
      instanceName: 'orvanta',
      serverUrl: AppEnv.amplitudeServerUrl,
    });
    await client.init(AppEnv.amplitudeKey);
    return client;
  });
  private started = false;
  // Calls made since the last frame, handed on in order once it is drawn.
  private waiting: ((client: AnalyticsClient) => void)[] = [];

  /** Starts the client instance "orvanta"; a second call is a programming error. */
  async init(): Promise<void> {
    if (this.started) throw new Error('AnalyticService.init called twice');
    this.started = true;
    this.client.startAfter(deferSdksToFirstScreen ? FirstScreen.drawn() : Promise.resolve());
  }

  /** Settles once the client is up and what was logged until then is handed to it. */
  whenStarted(): Promise<void> {
    return this.client.whenUp();
  }

  setUserId(id: number): void {
    this.run((client) => client.setUserId(`orva-${id}`));
  }

  /** Sends the event; not waited for, and its failure never reaches the caller. */
  logEvent(event: AnalyticEvent): void {
    const name = AnalyticsEventType.name(event.type);
    const properties = event.data?.toMap();
    this.run((client) => {
      client.track(name, properties).catch(() => {
        // Analytics is best effort: the client keeps unsent events and retries by itself.
      });
    });
  }

  clearUserProperties(): void {
    this.run((client) => client.clearUserProperties());
  }

  private run(call: (client: AnalyticsClient) => void): void {
    if (!analyticsAfterPaint) {
      this.client.run(call);
      return;
    }
    this.waiting.push(call);
    if (this.waiting.length > 1) return;
    // A hidden page draws no frames: then the timer hands them on.
    const handOn = () => {
      clearTimeout(timer);
      cancel();
      for (const waiting of this.waiting.splice(0)) this.client.run(waiting);
    };
    const timer = setTimeout(handOn, hiddenPageWaitMs);
    const cancel = afterPaint(handOn);
  }
}
