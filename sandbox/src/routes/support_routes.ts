import type { SandboxApp } from '../app';
import { ok } from '../http/reply';
import type { Router } from '../http/router';
import { readSupportForm } from '../support/support_form';
import { createSupportRequest } from '../support/support_requests';
import { userRoute } from './user_route';

export function supportRoutes(app: SandboxApp, router: Router): void {
  router.post(
    '/api/support',
    userRoute(app, async ({ req }, { user }) => {
      const form = await readSupportForm(req);
      const requestNumber = createSupportRequest(app, user.id, form);
      app.log(`[support] request ${requestNumber} from ${user.email}`);
      return ok({ request_number: requestNumber });
    }),
  );
}
