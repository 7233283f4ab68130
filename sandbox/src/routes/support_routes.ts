import fs from 'node:fs';

import type { SandboxApp } from '../app';
import { idempotencyKey, requestFingerprint } from '../http/idempotency';
import { ok } from '../http/reply';
import type { Router } from '../http/router';
import { readSupportForm, supportFormContent } from '../support/support_form';
import {
  insertSupportRequest,
  placeFiles,
  removeTempFiles,
  supportDir,
  type InsertedSupportRequest,
} from '../support/support_requests';
import { userRoute } from './user_route';

export function supportRoutes(app: SandboxApp, router: Router): void {
  router.post(
    '/api/support',
    userRoute(app, async ({ req, method, url }, { user }) => {
      const key = idempotencyKey(req);
      const slot = await app.uploadSlots.take(req);
      try {
        const dir = supportDir(app);
        fs.mkdirSync(dir, { recursive: true });
        const form = await readSupportForm(req, dir, slot.tempFiles);
        const fingerprint = requestFingerprint(method, url.pathname, supportFormContent(form));
        // Filled only when this request, not a replay of an earlier one, stored the rows.
        const inserted: InsertedSupportRequest[] = [];
        const reply = app.idempotency.run(user.id, key, fingerprint, () => {
          const request = insertSupportRequest(app, user.id, form);
          inserted.push(request);
          return ok({ request_number: request.requestNumber });
        });
        for (const request of inserted) {
          placeFiles(request.moves, slot.tempFiles);
          app.log(`[support] request ${request.requestNumber} from ${user.email}`);
        }
        return reply;
      } finally {
        removeTempFiles(slot.tempFiles);
        slot.release();
      }
    }),
  );
}
