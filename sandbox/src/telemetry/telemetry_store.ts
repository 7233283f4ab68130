export type TelemetryKind = 'sentry' | 'amplitude';

export interface TelemetryRecord {
  readonly id: number;
  readonly kind: TelemetryKind;
  /** Sentry's item type ("event", "transaction", …) or Amplitude's event type. */
  readonly type: string;
  readonly received_at: number;
  readonly payload: unknown;
}

export interface TelemetryFilter {
  readonly kind?: string;
  readonly type?: string;
  /** Text that the payload's JSON must contain. */
  readonly contains?: string;
  readonly sinceId?: number;
}

const capacity = 5000;

/** What the telemetry SDKs sent, newest last; the oldest records go first when full. */
export class TelemetryStore {
  private records: TelemetryRecord[] = [];
  private nextId = 1;

  constructor(private readonly now: () => number) {}

  add(kind: TelemetryKind, type: string, payload: unknown): void {
    this.records.push({ id: this.nextId++, kind, type, received_at: this.now(), payload });
    if (this.records.length > capacity) this.records.splice(0, this.records.length - capacity);
  }

  list(filter: TelemetryFilter): TelemetryRecord[] {
    return this.records.filter(
      (record) =>
        (filter.kind === undefined || record.kind === filter.kind) &&
        (filter.type === undefined || record.type === filter.type) &&
        (filter.sinceId === undefined || record.id > filter.sinceId) &&
        (filter.contains === undefined || JSON.stringify(record.payload).includes(filter.contains)),
    );
  }

  clear(): void {
    this.records = [];
  }
}
