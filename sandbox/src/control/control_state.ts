import type { SandboxConfig } from '../config';
import { FaultInjector } from './faults';

/** Run-time switches of the sandbox; they start from the configuration and are not persisted. */
export class ControlState {
  settleDelayMs: number;
  appVersion: string;
  maintenance = false;
  readonly faults = new FaultInjector();

  constructor(private readonly config: SandboxConfig) {
    this.settleDelayMs = config.settleDelayMs;
    this.appVersion = config.appVersion;
  }

  reset(): void {
    this.settleDelayMs = this.config.settleDelayMs;
    this.appVersion = this.config.appVersion;
    this.maintenance = false;
    this.faults.clear();
  }

  toJson() {
    return {
      settle_delay_ms: this.settleDelayMs,
      app_version: this.appVersion,
      maintenance: this.maintenance,
    };
  }
}
