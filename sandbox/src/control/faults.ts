import { unprocessable } from '../http/http_error';
import { matchesPathPattern } from './path_pattern';

export interface Fault {
  readonly id: number;
  /** An HTTP method, or "*" for any. */
  readonly method: string;
  /** A path pattern where "*" stands for any characters, e.g. "/api/payments*". */
  readonly path: string;
  remaining: number;
  readonly status?: number;
  readonly message?: string;
  /** A body sent as plain text instead of JSON. */
  readonly body?: string;
  readonly delayMs?: number;
  /** Closes the connection without an answer. */
  readonly drop?: boolean;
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
  private nextId = 1;

  add(request: Readonly<Record<string, unknown>>): Fault {
    const path = optionalText(request.path, 'path');
    if (!path || !path.startsWith('/') || path.length > maxPatternLength) {
      throw unprocessable(
        `path must be a pattern starting with "/", of at most ${maxPatternLength} characters.`,
      );
    }
    if (this.faults.length >= maxFaults) {
      throw unprocessable(`At most ${maxFaults} faults can wait at a time.`);
    }
    const method = (optionalText(request.method, 'method') ?? '*').toUpperCase();
    const fault: Fault = {
      id: this.nextId++,
      method,
      path,
      remaining: optionalInt(request.count, 'count', 1, 1000) ?? 1,
      status: optionalInt(request.status, 'status', 100, 599),
      message: optionalText(request.message, 'message'),
      body: optionalText(request.body, 'body'),
      delayMs: optionalInt(request.delay_ms, 'delay_ms', 0, 120_000),
      drop: request.drop === true,
    };
    if (fault.status === undefined && !fault.drop && fault.delayMs === undefined) {
      throw unprocessable('A fault needs a status, a delay_ms or drop.');
    }
    if ((fault.body !== undefined || fault.message !== undefined) && fault.status === undefined) {
      throw unprocessable('body and message need a status.');
    }
    this.faults.push(fault);
    return fault;
  }

  /** The first fault matching the request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (f.method === '*' || f.method === method) && matchesPathPattern(f.path, path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}
