import { unprocessable } from '../http/http_error';
import { matchesPathPattern } from './path_pattern';

export interface Fault {
  readonly id: number;
  /** An HTTP method, or "*" for any. */
  readonly method: string;
  /** A path pattern where "*" stands for any characters, e.g. "/api/payments*". */
  readonly path: string;
  remaining: number;
  /** Matching requests still let through untouched before this fault applies. */
  skip: number;
  readonly status?: number;
  readonly message?: string;
  /** A body sent as plain text instead of JSON. */
  readonly body?: string;
  readonly delayMs?: number;
  /** Closes the connection without an answer. */
  readonly drop?: boolean;
  /** Handles the request, then closes the connection halfway through the answer's body. */
  readonly cut?: boolean;
  /** Keeps the request waiting until the fault is released, then goes on with the rest. */
  readonly hold?: boolean;
}

// Requests waiting on a held fault; it stays here after its count is used up, until released.
interface Hold {
  released: boolean;
  readonly waiters: Set<() => void>;
}

function optionalInt(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw unprocessable(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw unprocessable(`${name} must be a string.`);
  return value;
}

const maxPatternLength = 512;
const maxFaults = 100;

/** Answers the next matching requests with a fault instead of the real answer. */
export class FaultInjector {
  private faults: Fault[] = [];
  private readonly holds = new Map<number, Hold>();
  private nextId = 1;

  add(request: Readonly<Record<string, unknown>>): Fault {
    const path = optionalText(request.path, 'path');
    if (!path || !path.startsWith('/') || path.length > maxPatternLength) {
      throw unprocessable(
        `path must be a pattern starting with "/", of at most ${maxPatternLength} characters.`,
      );
    }
    if (this.faults.length >= maxFaults || this.holds.size >= maxFaults) {
      throw unprocessable(`At most ${maxFaults} faults can wait at a time.`);
    }
    const method = (optionalText(request.method, 'method') ?? '*').toUpperCase();
    const fault: Fault = {
      id: this.nextId++,
      method,
      path,
      remaining: optionalInt(request.count, 'count', 1, 1000) ?? 1,
      skip: optionalInt(request.skip, 'skip', 0, 1000) ?? 0,
      status: optionalInt(request.status, 'status', 100, 599),
      message: optionalText(request.message, 'message'),
      body: optionalText(request.body, 'body'),
      delayMs: optionalInt(request.delay_ms, 'delay_ms', 0, 120_000),
      drop: request.drop === true,
      hold: request.hold === true,
      cut: request.cut === true,
    };
    const kinds = [fault.status !== undefined, fault.drop, fault.cut].filter(Boolean).length;
    if (kinds === 0 && fault.delayMs === undefined && !fault.hold) {
      throw unprocessable('A fault needs a status, a delay_ms, hold, cut or drop.');
    }
    if (kinds > 1) throw unprocessable('Give one of status, cut and drop.');
    if ((fault.body !== undefined || fault.message !== undefined) && fault.status === undefined) {
      throw unprocessable('body and message need a status.');
    }
    this.faults.push(fault);
    if (fault.hold) this.holds.set(fault.id, { released: false, waiters: new Set() });
    return fault;
  }

  /**
   * The first fault matching the request, counted as used; none while that fault still lets
   * requests through (the skipped request is counted instead).
   */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (f.method === '*' || f.method === method) && matchesPathPattern(f.path, path),
    );
    if (!fault) return undefined;
    if (fault.skip > 0) {
      fault.skip -= 1;
      return undefined;
    }
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  /** Resolves once the held fault is released; at once when it was released already. */
  waitForRelease(fault: Fault): Promise<void> {
    const hold = this.holds.get(fault.id);
    if (!hold || hold.released) return Promise.resolve();
    return new Promise((resolve) => hold.waiters.add(resolve));
  }

  /** Lets the fault's waiting requests, and any that take it later, go on; false if unknown. */
  release(id: number): boolean {
    const hold = this.holds.get(id);
    if (!hold) return false;
    hold.released = true;
    for (const resume of hold.waiters) resume();
    hold.waiters.clear();
    return true;
  }

  /** How many requests wait on each held fault not yet released. */
  held(): { id: number; waiting: number }[] {
    return [...this.holds]
      .filter(([, hold]) => !hold.released)
      .map(([id, hold]) => ({ id, waiting: hold.waiters.size }));
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** Forgets every fault; requests still held go on, so none is left hanging. */
  clear(): void {
    this.faults = [];
    for (const id of this.holds.keys()) this.release(id);
    this.holds.clear();
  }
}
