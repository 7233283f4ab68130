import type { SandboxConfig } from '../config';
import { FaultInjector } from './faults';

/** Run-time switches of the sandbox; they start from the configuration and are not persisted. */
export class ControlState {
  settleDelayMs: number;
  appVersion: string;
  maintenance = false;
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
    this.faults.clear();
    this.simNotInstalled.clear();
  }

  toJson() {
    return {
      settle_delay_ms: this.settleDelayMs,
      app_version: this.appVersion,
      maintenance: this.maintenance,
    };
  }
}
