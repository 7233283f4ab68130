import { SignInLimiter } from './auth/sign_in_limits';
import type { SandboxConfig } from './config';
import type { Db } from './db/database';
import { CatalogueStore } from './catalogue/catalogue_store';
import type { FlagUrl } from './catalogue/json_forms';
import { ControlState } from './control/control_state';
import { IdempotentRequests } from './http/idempotency';
import { UploadSlots } from './support/upload_slots';
import { TelemetryStore } from './telemetry/telemetry_store';

/** Everything a route needs: configuration, storage, clock and run-time switches. */
export class SandboxApp {
  readonly catalogue: CatalogueStore;
  readonly control: ControlState;
  readonly telemetry: TelemetryStore;
  readonly signInLimits: SignInLimiter;
  readonly idempotency: IdempotentRequests;
  readonly uploadSlots: UploadSlots;
  /** Set once the server listens, unless the configuration fixes it. */
  baseUrl: string;

  constructor(
    readonly config: SandboxConfig,
    readonly db: Db,
    /** Milliseconds since the epoch; tests move it. */
    readonly now: () => number,
    readonly log: (line: string) => void,
  ) {
    this.catalogue = new CatalogueStore(db);
    this.control = new ControlState(config);
    this.telemetry = new TelemetryStore(now);
    this.signInLimits = new SignInLimiter(now);
    this.idempotency = new IdempotentRequests(db, now);
    this.uploadSlots = new UploadSlots(config.maxConcurrentUploads, config.maxWaitingUploads);
    this.baseUrl = config.publicUrl ?? `http://${config.host}:${config.port}`;
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  readonly flagUrl: FlagUrl = (iso2) => `${this.baseUrl}/flags/1x1/${iso2}.svg`;
}
