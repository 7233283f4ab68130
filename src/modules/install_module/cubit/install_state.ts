import type { Sim } from '@/models/sim';

interface InstallFields {
  sim: Sim | null;
  isSharing: boolean;
  savedAt: Date | null;
  needsConnection: boolean;
}

/** The guide's eSIM profile once loaded, and whether its QR picture is being shared. */
export class InstallState implements InstallFields {
  readonly sim: Sim | null;
  readonly isSharing: boolean;
  /** When the profile shown was saved on this phone, while it is that copy; null when fresh. */
  readonly savedAt: Date | null;
  /** No profile was ever saved here and it could not be loaded: the guide needs a connection. */
  readonly needsConnection: boolean;

  constructor(fields: Partial<InstallFields> = {}) {
    this.sim = fields.sim ?? null;
    this.isSharing = fields.isSharing ?? false;
    this.savedAt = fields.savedAt ?? null;
    this.needsConnection = fields.needsConnection ?? false;
    Object.freeze(this);
  }

  /** A given field replaces its value; an omitted one keeps it. */
  copyWith(fields: Partial<InstallFields>): InstallState {
    return new InstallState({
      sim: fields.sim !== undefined ? fields.sim : this.sim,
      isSharing: fields.isSharing ?? this.isSharing,
      savedAt: fields.savedAt !== undefined ? fields.savedAt : this.savedAt,
      needsConnection: fields.needsConnection ?? this.needsConnection,
    });
  }

  /** The profile's activation string, "" while none is loaded. */
  get activationCode(): string {
    return this.sim?.activationCode ?? '';
  }
}
