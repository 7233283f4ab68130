import type { PreviewSubscription, Subscription } from '@/models/subscription';

interface DashboardFields {
  esimActivated: boolean;
  selectedSubscription: Subscription | null;
  subscriptionsPreviews: readonly PreviewSubscription[] | null;
  previewsAsOf: Date | null;
  selectedAsOf: Date | null;
}

/** What the dashboard shows: the plans, the plan opened in the detail page, the eSIM flag. */
export class DashboardState implements DashboardFields {
  readonly esimActivated: boolean;
  readonly selectedSubscription: Subscription | null;
  readonly subscriptionsPreviews: readonly PreviewSubscription[] | null;
  /** When the plans shown arrived, while they are stale; null when fresh. */
  readonly previewsAsOf: Date | null;
  /** When the plan shown in the detail page arrived, while it is a kept copy; null when fresh. */
  readonly selectedAsOf: Date | null;

  constructor(fields: Partial<DashboardFields> = {}) {
    this.esimActivated = fields.esimActivated ?? true;
    this.selectedSubscription = fields.selectedSubscription ?? null;
    this.subscriptionsPreviews = fields.subscriptionsPreviews ?? null;
    this.previewsAsOf = fields.previewsAsOf ?? null;
    this.selectedAsOf = fields.selectedAsOf ?? null;
    Object.freeze(this);
  }

  /** `selectedSubscription` is a producer, so that it can be set back to null. */
  copyWith(fields: {
    esimActivated?: boolean;
    selectedSubscription?: () => Subscription | null;
    subscriptionsPreviews?: readonly PreviewSubscription[] | null;
    previewsAsOf?: Date | null;
    selectedAsOf?: Date | null;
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
      previewsAsOf: fields.previewsAsOf !== undefined ? fields.previewsAsOf : this.previewsAsOf,
      selectedAsOf: fields.selectedAsOf !== undefined ? fields.selectedAsOf : this.selectedAsOf,
    });
  }

  /** Only a loaded, empty list: null (nothing loaded yet) is not empty. */
  get productsAreEmpty(): boolean {
    return this.subscriptionsPreviews !== null && this.subscriptionsPreviews.length === 0;
  }
}
