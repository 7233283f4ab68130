import type { Sim } from '@/models/sim';

interface InstallFields {
  sim: Sim | null;
  isSharing: boolean;
}

/** The guide's eSIM profile once loaded, and whether its QR picture is being shared. */
export class InstallState implements InstallFields {
  readonly sim: Sim | null;
  readonly isSharing: boolean;

  constructor(fields: Partial<InstallFields> = {}) {
    this.sim = fields.sim ?? null;
    this.isSharing = fields.isSharing ?? false;
    Object.freeze(this);
  }

  /** A given field replaces its value; an omitted one keeps it. */
  copyWith(fields: Partial<InstallFields>): InstallState {
    return new InstallState({
      sim: fields.sim !== undefined ? fields.sim : this.sim,
      isSharing: fields.isSharing ?? this.isSharing,
    });
  }

  /** The profile's activation string, "" while none is loaded. */
  get activationCode(): string {
    return this.sim?.activationCode ?? '';
  }
}
