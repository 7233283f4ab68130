import crypto from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { Db } from '../db/database';
import { HttpError, badRequest, unprocessable } from './http_error';
import type { Reply } from './reply';

/** How long a key keeps its first answer, on the sandbox clock. */
export const idempotencyWindowMs = 24 * 60 * 60 * 1000;

const keyPattern = /^[\x20-\x7e]{1,255}$/;

/** The request's Idempotency-Key; null without one, as clients from before it send. */
export function idempotencyKey(req: IncomingMessage): string | null {
  const value = req.headers['idempotency-key'];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !keyPattern.test(value)) {
    throw badRequest('The Idempotency-Key header must be 1 to 255 printable ASCII characters.');
  }
  return value;
}

/** JSON with object keys sorted: key order and spacing do not change it. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const entries = Object.keys(record)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonicalJson(record[key])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * What tells two requests under one key apart: the method, the path and the parsed content.
 * `content` is walked recursively; bodies come depth-bounded from `readJsonObject`.
 */
export function requestFingerprint(method: string, path: string, content: unknown): string {
  return crypto
    .createHash('sha256')
    .update(`${method} ${path}\n${canonicalJson(content)}`, 'utf8')
    .digest('hex');
}

interface StoredAnswer {
  readonly fingerprint: string;
  readonly status: number;
  readonly body: string | null;
  readonly headers: string | null;
}

/**
 * Idempotency-Key handling after the IETF draft: a user's key keeps the first answer to its
 * request for a day and gives it again to the same request; on another request it is refused.
 */
export class IdempotentRequests {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /**
   * Runs `work` in a transaction, once per user and key. `work` is synchronous, so the look-up,
   * the work and the keeping of its answer run with no await between them and no other request
   * of this process comes in between: parallel requests with one key each take their turn after
   * the first and find its answer, and none waits on a promise that could be left hanging.
   * A refusal (4xx) undoes the work's writes and is kept as the answer. A failure (5xx) is not
   * kept, so the next try with the key runs afresh.
   */
  run(userId: number, key: string | null, fingerprint: string, work: () => Reply): Reply {
    if (key === null) return this.db.transaction(work)();
    const now = this.now();
    this.db
      .prepare('DELETE FROM idempotency_keys WHERE created_at_ms <= ?')
      .run(now - idempotencyWindowMs);
    const stored = this.db
      .prepare(
        'SELECT fingerprint, status, body, headers FROM idempotency_keys WHERE user_id = ? AND key = ?',
      )
      .get(userId, key) as StoredAnswer | undefined;
    if (stored) {
      if (stored.fingerprint !== fingerprint) {
        throw unprocessable('This Idempotency-Key was already used for a different request.');
      }
      return {
        status: stored.status,
        json: stored.body === null ? undefined : JSON.parse(stored.body),
        headers: stored.headers === null ? undefined : JSON.parse(stored.headers),
      };
    }
    const keep = (reply: Reply): Reply => {
      if (reply.raw !== undefined) throw new Error('An idempotent answer must be JSON');
      const status = reply.status ?? 200;
      if (status >= 500) return reply;
      this.db
        .prepare(
          `INSERT INTO idempotency_keys (user_id, key, fingerprint, status, body, headers, created_at_ms)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          key,
          fingerprint,
          status,
          reply.json === undefined ? null : JSON.stringify(reply.json),
          reply.headers === undefined ? null : JSON.stringify(reply.headers),
          now,
        );
      return reply;
    };
    try {
      return this.db.transaction(() => keep(work()))();
    } catch (error) {
      if (!(error instanceof HttpError) || error.status >= 500) throw error;
      return keep({ status: error.status, json: error.body, headers: error.headers });
    }
  }
}
