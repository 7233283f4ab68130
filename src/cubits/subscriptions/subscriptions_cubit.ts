import { SubscriptionApi } from '@/api/subscription_api';
import { Cubit } from '@/cubits/cubit';
import { SubscriptionsState } from '@/cubits/subscriptions/subscriptions_state';
import type { PreviewSubscription, Subscription } from '@/models/subscription';
import { type Kept, Resource } from '@/utils/resource';

/** The signed-in user's plans, for the dashboard, the purchase flow and the settings. */
export class SubscriptionsCubit extends Cubit<SubscriptionsState> {
  // The list as last received; its loads are the one guard against overlapping list requests.
  private readonly _previews = new Resource<readonly PreviewSubscription[]>();

  constructor(initialState: SubscriptionsState = new SubscriptionsState()) {
    super(initialState);
  }

  /**
   * Reloads the list and emits it. While a load is running a second call sends nothing and
   * yields null at once (its caller gets the list through the state); a failure is raised.
   */
  async fetchPreviews(): Promise<readonly PreviewSubscription[] | null> {
    if (this._previews.isLoading) return null;
    return this._previews.load(async () => {
      const previews = await SubscriptionApi.getSubscriptions();
      if (!this.isClosed) this.emit(this.state.copyWith({ previews }));
      return previews;
    });
  }

  /** The list as last received and when; absent until a load has succeeded. */
  get keptPreviews(): Kept<readonly PreviewSubscription[]> | undefined {
    return this._previews.kept;
  }

  /** Fetches one plan's full record and keeps it, replacing an older one of the same id. */
  async getById(id: number): Promise<Subscription> {
    const subscription = await SubscriptionApi.getSubscriptionsById(id);
    if (!this.isClosed) {
      const subscriptions = new Map(this.state.subscriptions);
      subscriptions.set(id, subscription);
      this.emit(this.state.copyWith({ subscriptions }));
    }
    return subscription;
  }

  /** After a purchase: the list again, so every screen that shows it follows. */
  refresh(): Promise<readonly PreviewSubscription[] | null> {
    return this.fetchPreviews();
  }
}
