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

/** The most records, and the most bytes of their bodies, kept at a time. */
export const telemetryCapacity = { records: 5000, bytes: 16 * 1024 * 1024 } as const;

/** What the telemetry SDKs sent, newest last; the oldest records go first when full. */
export class TelemetryStore {
  private records: { readonly record: TelemetryRecord; readonly bytes: number }[] = [];
  private bytes = 0;
  private nextId = 1;

  constructor(private readonly now: () => number) {}

  /** `bytes`: the size of what was received for this record. */
  add(kind: TelemetryKind, type: string, payload: unknown, bytes: number): void {
    const record = { id: this.nextId++, kind, type, received_at: this.now(), payload };
    this.records.push({ record, bytes });
    this.bytes += bytes;
    let drop = 0;
    while (
      drop < this.records.length - 1 &&
      (this.records.length - drop > telemetryCapacity.records ||
        this.bytes > telemetryCapacity.bytes)
    ) {
      this.bytes -= this.records[drop].bytes;
      drop += 1;
    }
    if (drop > 0) this.records.splice(0, drop);
  }

  list(filter: TelemetryFilter): TelemetryRecord[] {
    return this.records
      .map((entry) => entry.record)
      .filter(
        (record) =>
          (filter.kind === undefined || record.kind === filter.kind) &&
          (filter.type === undefined || record.type === filter.type) &&
          (filter.sinceId === undefined || record.id > filter.sinceId) &&
          (filter.contains === undefined ||
            JSON.stringify(record.payload).includes(filter.contains)),
      );
  }

  clear(): void {
    this.records = [];
    this.bytes = 0;
  }
}
