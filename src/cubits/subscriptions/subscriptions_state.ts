import type { PreviewSubscription, Subscription } from '@/models/subscription';

interface SubscriptionsFields {
  subscriptions: ReadonlyMap<number, Subscription>;
  previews: readonly PreviewSubscription[] | null;
  previewsAsOf: Date | null;
}

/** The user's plans as listed (null until first loaded) and the full records fetched by id. */
export class SubscriptionsState implements SubscriptionsFields {
  readonly subscriptions: ReadonlyMap<number, Subscription>;
  readonly previews: readonly PreviewSubscription[] | null;
  /**
   * When the list shown arrived, while it is stale: kept from an earlier start, or kept through
   * a failed reload. Null once a load has succeeded since.
   */
  readonly previewsAsOf: Date | null;

  constructor(fields: Partial<SubscriptionsFields> = {}) {
    this.subscriptions = fields.subscriptions ?? new Map();
    this.previews = fields.previews ?? null;
    this.previewsAsOf = fields.previewsAsOf ?? null;
    Object.freeze(this);
  }

  /** A given field replaces its value; an omitted one keeps it. */
  copyWith(fields: Partial<SubscriptionsFields>): SubscriptionsState {
    return new SubscriptionsState({
      subscriptions: fields.subscriptions ?? this.subscriptions,
      previews: fields.previews !== undefined ? fields.previews : this.previews,
      previewsAsOf: fields.previewsAsOf !== undefined ? fields.previewsAsOf : this.previewsAsOf,
    });
  }
}
