import type { IncomingMessage } from 'node:http';

import type { SandboxApp } from '../app';
import { unauthorized } from '../http/http_error';
import { randomSecret, sha256 } from './secrets';

export interface UserRow {
  readonly id: number;
  readonly email: string;
  readonly registration_type: string;
  readonly created_at: number;
}

export interface Session {
  readonly user: UserRow;
  readonly tokenHash: string;
}

/** Issues a bearer token; only its hash is kept. */
export function openSession(app: SandboxApp, userId: number): string {
  const token = randomSecret();
  app.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
    .run(sha256(token), userId, app.nowSeconds());
  return token;
}

function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** The signed-in user of the request; 401 without a valid, unrevoked token. */
export function authenticate(app: SandboxApp, req: IncomingMessage): Session {
  const token = bearerToken(req);
  if (!token) throw unauthorized();
  const tokenHash = sha256(token);
  const user = app.db
    .prepare(
      `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL`,
    )
    .get(tokenHash) as UserRow | undefined;
  if (!user) throw unauthorized();
  return { user, tokenHash };
}

export function revokeSession(app: SandboxApp, tokenHash: string): void {
  app.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
    .run(app.nowSeconds(), tokenHash);
}
