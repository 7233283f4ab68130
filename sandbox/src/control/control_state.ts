import type { SandboxConfig } from '../config';
import { FaultInjector } from './faults';

/** How a switched-off part of the sandbox loses its connections: reset at once, or closed unanswered. */
export type Outage = 'refuse' | 'drop';

export const outageKinds: readonly Outage[] = ['refuse', 'drop'];

/** Run-time switches of the sandbox; they start from the configuration and are not persisted. */
export class ControlState {
  settleDelayMs: number;
  appVersion: string;
  maintenance = false;
  /** The shop's API ("/api/…") is unreachable. */
  apiOutage: Outage | null = null;
  /** The connectivity probe is unreachable too: the device looks offline. */
  probeOutage: Outage | null = null;
  readonly faults = new FaultInjector();
  /** Users whose issued eSIM profile counts as not yet installed on their phone. */
  readonly simNotInstalled = new Set<number>();

  constructor(private readonly config: SandboxConfig) {
    this.settleDelayMs = config.settleDelayMs;
    this.appVersion = config.appVersion;
  }

  reset(): void {
    this.settleDelayMs = this.config.settleDelayMs;
    this.appVersion = this.config.appVersion;
    this.maintenance = false;
    this.apiOutage = null;
    this.probeOutage = null;
    this.faults.clear();
    this.simNotInstalled.clear();
  }

  toJson() {
    return {
      settle_delay_ms: this.settleDelayMs,
      app_version: this.appVersion,
      maintenance: this.maintenance,
      api_outage: this.apiOutage,
      probe_outage: this.probeOutage,
    };
  }
}
