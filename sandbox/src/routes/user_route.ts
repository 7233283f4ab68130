import type { SandboxApp } from '../app';
import { authenticate, type Session } from '../auth/sessions';
import type { Handler, Reply, RequestContext } from '../http/reply';
import { settleDueOrders } from '../payments/settlement';

/** A route for the signed-in user: 401 without a valid token; the user's due payments settle first. */
export function userRoute(
  app: SandboxApp,
  handler: (ctx: RequestContext, session: Session) => Reply | Promise<Reply>,
): Handler {
  return (ctx) => {
    const session = authenticate(app, ctx.req);
    settleDueOrders(app, session.user.id);
    return handler(ctx, session);
  };
}
