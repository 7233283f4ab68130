import type { IncomingMessage } from 'node:http';

import { HttpError } from '../http/http_error';

export interface UploadSlot {
  /** Temporary files this upload is writing; a sweep leaves them alone. */
  readonly tempFiles: Set<string>;
  release(): void;
}

const retryAfterSeconds = 5;

interface Waiter {
  readonly start: (slot: UploadSlot) => void;
  readonly req: IncomingMessage;
}

/**
 * Support uploads that stream at once, so disk and memory use stay bounded. An upload past that
 * waits its turn unread (the connection holds its body back meanwhile); past `maxWaiting`
 * waiting ones, it is turned away with 503 and Retry-After.
 */
export class UploadSlots {
  private readonly taken = new Set<UploadSlot>();
  private readonly waiting: Waiter[] = [];

  constructor(
    private readonly max: number,
    private readonly maxWaiting: number,
  ) {}

  /** A slot for the upload of `req`, once one is free; fails when too many wait already. */
  take(req: IncomingMessage): Promise<UploadSlot> {
    if (this.taken.size < this.max) return Promise.resolve(this.newSlot());
    if (this.waiting.length >= this.maxWaiting) {
      return Promise.reject(
        new HttpError(
          503,
          'Too many uploads at once. Please try again in a few seconds.',
          undefined,
          {
            'Retry-After': String(retryAfterSeconds),
          },
        ),
      );
    }
    return new Promise((resolve) => {
      const waiter: Waiter = { start: resolve, req };
      this.waiting.push(waiter);
      // A client that gives up leaves the queue; nobody will read its body.
      req.once('close', () => {
        const index = this.waiting.indexOf(waiter);
        if (index >= 0) this.waiting.splice(index, 1);
      });
    });
  }

  isWriting(file: string): boolean {
    for (const slot of this.taken) if (slot.tempFiles.has(file)) return true;
    return false;
  }

  private newSlot(): UploadSlot {
    const slot: UploadSlot = {
      tempFiles: new Set(),
      release: () => {
        if (!this.taken.delete(slot)) return;
        const next = this.waiting.shift();
        if (next) next.start(this.newSlot());
      },
    };
    this.taken.add(slot);
    return slot;
  }
}
