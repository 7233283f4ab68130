import type { IncomingMessage } from 'node:http';

import type { SandboxApp } from '../app';
import { issueCode, normalisedEmail, verifyCode } from '../auth/email_codes';
import { openSession, revokeSession, type UserRow } from '../auth/sessions';
import { readJsonObject } from '../http/body';
import { unprocessable } from '../http/http_error';
import { ok } from '../http/reply';
import type { Router } from '../http/router';
import { deleteUserSupportRequests, removeStoredFiles } from '../support/support_requests';
import { userRoute } from './user_route';

function userJson(user: UserRow) {
  return { id: user.id, email: user.email, registration_type: user.registration_type };
}

function findOrCreateUser(app: SandboxApp, email: string): number {
  app.db
    .prepare(
      `INSERT INTO users (email, registration_type, created_at) VALUES (?, 'email', ?)
       ON CONFLICT (email) DO NOTHING`,
    )
    .run(email, app.nowSeconds());
  return (app.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
}

// The connection's own address: headers naming another are the client's to choose.
const clientOf = (req: IncomingMessage) => req.socket.remoteAddress ?? 'unknown';

export function authRoutes(app: SandboxApp, router: Router): void {
  router.post('/api/auth/login/code', async ({ req }) => {
    const body = await readJsonObject(req);
    const email = normalisedEmail(body.email);
    app.signInLimits.requestCode(email, clientOf(req));
    return ok({ tmp_token: issueCode(app, email) });
  });

  router.post('/api/auth/login', async ({ req }) => {
    const body = await readJsonObject(req);
    const email = normalisedEmail(body.email);
    const { code, tmp_token: tmpToken } = body;
    if (typeof code !== 'string' || !/^\d{6}$/.test(code)) {
      throw unprocessable('The code must be six digits.');
    }
    if (typeof tmpToken !== 'string' || tmpToken === '') {
      throw unprocessable('tmp_token is required.');
    }
    verifyCode(app, email, code, tmpToken, clientOf(req));
    return ok({ token: openSession(app, findOrCreateUser(app, email)) });
  });

  router.get(
    '/api/auth/user',
    userRoute(app, (_ctx, { user }) => ok({ data: userJson(user) })),
  );

  router.post(
    '/api/auth/logout',
    userRoute(app, (_ctx, { tokenHash }) => {
      revokeSession(app, tokenHash);
      return ok({ message: 'Signed out.' });
    }),
  );

  router.delete(
    '/api/user',
    userRoute(app, (_ctx, { user }) => {
      // Sessions, cards, card tokens used, orders, plans, idempotency keys and the eSIM profile go
      // with the account (cascades). Support requests would only lose their owner, and sign-in
      // codes and mails name the address, not the account: those go here.
      const files = app.db.transaction(() => {
        const names = deleteUserSupportRequests(app, user.id);
        app.db.prepare('DELETE FROM login_codes WHERE email = ?').run(user.email);
        app.db.prepare('DELETE FROM mails WHERE email = ?').run(user.email);
        app.db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
        return names;
      })();
      // The deleted rows are zeroed in the database file; the write-ahead log still holds the
      // pages as they were until it is checkpointed and emptied.
      app.db.pragma('wal_checkpoint(TRUNCATE)');
      removeStoredFiles(app, files);
      app.log(`[account] ${user.email} deleted`);
      return ok({ message: 'Account deleted.' });
    }),
  );
}
