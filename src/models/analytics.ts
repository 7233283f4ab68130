/* eslint-disable @typescript-eslint/no-redeclare -- the enumeration is a value and a type of one name */
import { plainEnum } from '@/models/json_enum';

const eventNames = {
  pageView: 'page_view',
  appOpened: 'app_opened',
  locationShared: 'location_shared',
} as const;

export const AnalyticsEventType = Object.freeze({
  ...plainEnum(['pageView', 'appOpened', 'locationShared'] as const),
  /** The event name sent to analytics. */
  name(type: AnalyticsEventType): string {
    return eventNames[type];
  },
});
export type AnalyticsEventType = keyof typeof eventNames;

export type PrimitiveValue = string | number | boolean;

/** One event property. */
export class PrimitiveEventData {
  constructor(
    readonly key: string,
    readonly value: PrimitiveValue,
  ) {}

  toMap(): Record<string, PrimitiveValue> {
    return { [this.key]: this.value };
  }
}

export class AnalyticEvent {
  constructor(
    readonly type: AnalyticsEventType,
    readonly data: PrimitiveEventData | null = null,
  ) {}
}
