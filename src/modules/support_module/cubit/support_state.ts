import type { DeviceFile } from '@/platform/upload_file';

export const maxSupportFiles = 3;

interface SupportFields {
  canSubmit: boolean;
  isSubmitting: boolean;
  files: readonly DeviceFile[];
}

/** The support form: whether it may be sent, whether it is being sent, the attached pictures. */
export class SupportState implements SupportFields {
  readonly canSubmit: boolean;
  readonly isSubmitting: boolean;
  readonly files: readonly DeviceFile[];

  constructor(fields: Partial<SupportFields> = {}) {
    this.canSubmit = fields.canSubmit ?? false;
    this.isSubmitting = fields.isSubmitting ?? false;
    this.files = Object.freeze([...(fields.files ?? [])]);
    Object.freeze(this);
  }

  get isMaxFiles(): boolean {
    return this.files.length >= maxSupportFiles;
  }

  /** A given field replaces the old one. */
  copyWith(fields: Partial<SupportFields>): SupportState {
    return new SupportState({
      canSubmit: fields.canSubmit ?? this.canSubmit,
      isSubmitting: fields.isSubmitting ?? this.isSubmitting,
      files: fields.files ?? this.files,
    });
  }
}
