import { SubscriptionApi } from '@/api/subscription_api';
import { Cubit } from '@/cubits/cubit';
import { SubscriptionsState } from '@/cubits/subscriptions/subscriptions_state';
import type { PreviewSubscription, Subscription } from '@/models/subscription';

/** The signed-in user's plans, for the dashboard, the purchase flow and the settings. */
export class SubscriptionsCubit extends Cubit<SubscriptionsState> {
  // The one guard against overlapping list requests; not part of the state.
  private _previewsLoading = false;

  constructor(initialState: SubscriptionsState = new SubscriptionsState()) {
    super(initialState);
  }

  /**
   * Reloads the list and emits it. While a load is running a second call sends nothing and
   * yields null; a failure clears the guard and is raised.
   */
  async fetchPreviews(): Promise<readonly PreviewSubscription[] | null> {
    if (this._previewsLoading) return null;
    this._previewsLoading = true;
    try {
      const previews = await SubscriptionApi.getSubscriptions();
      if (!this.isClosed) this.emit(this.state.copyWith({ previews }));
      return previews;
    } finally {
      this._previewsLoading = false;
    }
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
