import { SubscriptionApi } from '@/api/subscription_api';
import { Cubit } from '@/cubits/cubit';
import { KeptEsims } from '@/cubits/subscriptions/kept_esims';
import { SubscriptionsState } from '@/cubits/subscriptions/subscriptions_state';
import type { PreviewSubscription, Subscription } from '@/models/subscription';
import { type Kept, Resource } from '@/utils/resource';

type Previews = readonly PreviewSubscription[];

const fetchList = () => SubscriptionApi.getSubscriptions();

/**
 * The signed-in user's plans, for the dashboard, the purchase flow and the settings. It starts
 * from the list kept on this device (marked stale until a load succeeds) and keeps every good
 * answer there, with the plan records and what the guide and the dashboard keep through `kept`.
 */
export class SubscriptionsCubit extends Cubit<SubscriptionsState> {
  // The list as last received; its loads are the one guard against overlapping list requests.
  private readonly _previews: Resource<Previews>;
  private readonly _plans = new Map<number, Resource<Subscription>>();

  constructor(
    initialState: SubscriptionsState = new SubscriptionsState(),
    readonly kept: KeptEsims = KeptEsims.none,
  ) {
    const previews = new Resource<Previews>(() => kept.previews());
    const stored = initialState.previews === null ? previews.kept : undefined;
    super(
      stored
        ? initialState.copyWith({ previews: stored.value, previewsAsOf: stored.receivedAt })
        : initialState,
    );
    this._previews = previews;
  }

  /**
   * Reloads the list and emits it. While a load is running a second call sends nothing and
   * yields null at once (its caller gets the list through the state); a failure is raised.
   */
  async fetchPreviews(): Promise<Previews | null> {
    if (this._previews.isLoading) return null;
    return this.loadPreviews();
  }

  /**
   * After a purchase: a list asked for after this call. A load already running may have been
   * sent before the order, so it is waited for and the list loaded once more; refreshes asked
   * for meanwhile share that one load.
   */
  async refresh(): Promise<Previews> {
    if (this._previews.isLoading) await this.loadPreviews().catch(() => undefined);
    return this.loadPreviews();
  }

  /** The list as last received and when; absent until a load has succeeded or one was kept. */
  get keptPreviews(): Kept<Previews> | undefined {
    return this._previews.kept;
  }

  // Joins the running load, or starts one whose answer this call handles for every joiner.
  private loadPreviews(): Promise<Previews> {
    if (this._previews.isLoading) return this._previews.load(fetchList);
    return this._previews.load(fetchList).then(
      (previews) => {
        const kept = this._previews.kept;
        if (!this.isClosed && kept) {
          this.emit(this.state.copyWith({ previews, previewsAsOf: null }));
          this.kept.keepPreviews(kept);
        }
        return previews;
      },
      (error: unknown) => {
        const kept = this._previews.kept;
        // The list shown stays, marked with the time it arrived.
        if (!this.isClosed && kept && this.state.previews && !this.state.previewsAsOf) {
          this.emit(this.state.copyWith({ previewsAsOf: kept.receivedAt }));
        }
        throw error;
      },
    );
  }

  /** Fetches one plan's full record and keeps it, replacing an older one of the same id. */
  async getById(id: number): Promise<Subscription> {
    const plan = this.plan(id);
    const subscription = await plan.load(() => SubscriptionApi.getSubscriptionsById(id));
    const kept = plan.kept;
    if (!this.isClosed && kept) {
      const subscriptions = new Map(this.state.subscriptions);
      subscriptions.set(id, subscription);
      this.emit(this.state.copyWith({ subscriptions }));
      this.kept.keepPlan(kept);
    }
    return subscription;
  }

  /** The plan's full record as last received, from this start or an earlier one, and when. */
  keptPlan(id: number): Kept<Subscription> | undefined {
    return this.plan(id).kept;
  }

  private plan(id: number): Resource<Subscription> {
    let plan = this._plans.get(id);
    if (!plan) {
      plan = new Resource<Subscription>(() => this.kept.plan(id));
      this._plans.set(id, plan);
    }
    return plan;
  }
}
