import { HttpError } from '../http/http_error';

export interface UploadSlot {
  /** Temporary files this upload is writing; a sweep leaves them alone. */
  readonly tempFiles: Set<string>;
  release(): void;
}

const retryAfterSeconds = 5;

/** Support uploads that stream at once; more are turned away, so disk and memory use stay bounded. */
export class UploadSlots {
  private readonly taken = new Set<UploadSlot>();

  constructor(private readonly max: number) {}

  /** A slot for one upload, or 503 with Retry-After when all are taken. */
  take(): UploadSlot {
    if (this.taken.size >= this.max) {
      throw new HttpError(
        503,
        'Too many uploads at once. Please try again in a few seconds.',
        undefined,
        { 'Retry-After': String(retryAfterSeconds) },
      );
    }
    const slot: UploadSlot = {
      tempFiles: new Set(),
      release: () => this.taken.delete(slot),
    };
    this.taken.add(slot);
    return slot;
  }

  isWriting(file: string): boolean {
    for (const slot of this.taken) if (slot.tempFiles.has(file)) return true;
    return false;
  }
}
