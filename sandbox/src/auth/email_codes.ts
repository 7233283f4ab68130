import crypto from 'node:crypto';

import type { SandboxApp } from '../app';
import { unprocessable } from '../http/http_error';
import { constantTimeEqual, randomSecret, sha256 } from './secrets';

export const codeLifetimeSeconds = 10 * 60;
export const triesPerCode = 5;

interface LoginCodeRow {
  readonly tmp_token_hash: string;
  readonly email: string;
  readonly code_hash: string;
  readonly expires_at: number;
  readonly tries_left: number;
  readonly state: string;
}

const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
// Control and format characters (NUL, terminal escapes, direction overrides) and lone surrogates:
// nothing a mail address holds, and unsafe on a console.
const unsafeCharacters = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;

/** The address in the form used as the account key, or a 422 refusal. */
export function normalisedEmail(value: unknown): string {
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (
    email.length === 0 ||
    email.length > 254 ||
    !emailPattern.test(email) ||
    unsafeCharacters.test(email)
  ) {
    throw unprocessable('The email must be a valid email address.');
  }
  return email;
}

// Bound to its temporary token, so a code only works with the mail it was sent in.
const codeHash = (tmpToken: string, code: string) => sha256(`${tmpToken}:${code}`);

/** Creates a code for the address, "mails" it, and returns the temporary token tying a check to it. */
export function issueCode(app: SandboxApp, email: string): string {
  const tmpToken = randomSecret();
  const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
  const now = app.nowSeconds();
  app.db.transaction(() => {
    app.db
      .prepare("UPDATE login_codes SET state = 'replaced' WHERE email = ? AND state = 'pending'")
      .run(email);
    app.db
      .prepare(
        `INSERT INTO login_codes (tmp_token_hash, email, code_hash, expires_at, tries_left)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(
        sha256(tmpToken),
        email,
        codeHash(tmpToken, code),
        now + codeLifetimeSeconds,
        triesPerCode,
      );
    app.db
      .prepare('INSERT INTO mails (email, code, sent_at) VALUES (?, ?, ?)')
      .run(email, code, now);
  })();
  app.log(`[mail] sign-in code for ${email}: ${code}`);
  return tmpToken;
}

const unknownRequest = () =>
  unprocessable('This sign-in request is no longer valid. Request a new code.');

/**
 * Checks a code against its temporary token; each wrong try uses one of a few, and counts
 * against the address and the client (`client`, its network address).
 */
export function verifyCode(
  app: SandboxApp,
  email: string,
  code: string,
  tmpToken: string,
  client: string,
): void {
  app.signInLimits.checkCodeAllowed(email, client);
  const tokenHash = sha256(tmpToken);
  const row = app.db
    .prepare('SELECT * FROM login_codes WHERE tmp_token_hash = ?')
    .get(tokenHash) as LoginCodeRow | undefined;
  if (!row || row.state !== 'pending' || !constantTimeEqual(row.email, email)) {
    throw unknownRequest();
  }
  if (row.expires_at <= app.nowSeconds()) {
    throw unprocessable('The code has expired. Request a new one.');
  }
  if (constantTimeEqual(row.code_hash, codeHash(tmpToken, code))) {
    app.db.prepare("UPDATE login_codes SET state = 'used' WHERE tmp_token_hash = ?").run(tokenHash);
    return;
  }
  app.signInLimits.wrongCode(email, client);
  const triesLeft = row.tries_left - 1;
  app.db
    .prepare('UPDATE login_codes SET tries_left = ?, state = ? WHERE tmp_token_hash = ?')
    .run(triesLeft, triesLeft > 0 ? 'pending' : 'burnt', tokenHash);
  throw unprocessable(
    triesLeft > 0
      ? 'The code is incorrect.'
      : 'The code is incorrect, and too many wrong codes were entered. Request a new code.',
  );
}
