import type { PreviewSubscription, Subscription } from '@/models/subscription';

interface DashboardFields {
  esimActivated: boolean;
  selectedSubscription: Subscription | null;
  subscriptionsPreviews: readonly PreviewSubscription[] | null;
}

/** What the dashboard shows: the plans, the plan opened in the detail page, the eSIM flag. */
export class DashboardState implements DashboardFields {
  readonly esimActivated: boolean;
  readonly selectedSubscription: Subscription | null;
  readonly subscriptionsPreviews: readonly PreviewSubscription[] | null;

  constructor(fields: Partial<DashboardFields> = {}) {
    this.esimActivated = fields.esimActivated ?? true;
    this.selectedSubscription = fields.selectedSubscription ?? null;
    this.subscriptionsPreviews = fields.subscriptionsPreviews ?? null;
    Object.freeze(this);
  }

  /** `selectedSubscription` is a producer, so that it can be set back to null. */
  copyWith(fields: {
    esimActivated?: boolean;
    selectedSubscription?: () => Subscription | null;
    subscriptionsPreviews?: readonly PreviewSubscription[] | null;
  }): DashboardState {
    return new DashboardState({
      esimActivated: fields.esimActivated ?? this.esimActivated,
      selectedSubscription: fields.selectedSubscription
        ? fields.selectedSubscription()
        : this.selectedSubscription,
      subscriptionsPreviews:
        fields.subscriptionsPreviews !== undefined
          ? fields.subscriptionsPreviews
          : this.subscriptionsPreviews,
    });
  }

  /** Only a loaded, empty list: null (nothing loaded yet) is not empty. */
  get productsAreEmpty(): boolean {
    return this.subscriptionsPreviews !== null && this.subscriptionsPreviews.length === 0;
  }
}
