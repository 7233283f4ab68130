// Plans bought straight through the sandbox's API, as if the purchase flow had run: the flows of
// the dashboard and the guide start from a user who already has plans.
import { control, openApp, sandboxUrl, signIn, waitForSplash } from './support.mjs';

/** The bearer token the signed-in app keeps in the browser's storage. */
export async function appToken(page) {
  const token = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.endsWith('.AuthCubit')) return JSON.parse(localStorage.getItem(key) ?? '{}').token;
    }
    return null;
  });
  if (!token) throw new Error('The app holds no session token');
  return token;
}

export async function api(token, method, route, body) {
  const response = await fetch(`${sandboxUrl}/api${route}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await response.json().catch(() => ({}));
  if (!response.ok)
    throw new Error(`${method} ${route}: ${response.status} ${JSON.stringify(json)}`);
  return json;
}

/** Buys plan `productId` with a wallet and settles the order now; returns the new plan's id. */
export async function buySettledPlan(token, productId = 1) {
  const before = (await api(token, 'GET', '/subscriptions')).data.map((s) => s.id);
  const { payment_id: orderId } = await api(token, 'POST', '/subscriptions', {
    product_id: productId,
    type: 'google',
  });
  await control('POST', `/orders/${orderId}/settle`, {});
  const plan = (await api(token, 'GET', '/subscriptions')).data.find((s) => !before.includes(s.id));
  if (!plan) throw new Error('The settled order made no plan');
  return plan.id;
}

export const markSimInstalled = (email, installed) =>
  control('POST', '/sim/installed', { email, installed });

/**
 * Signs a new user in with one settled plan, its eSIM not installed yet, and reloads to the
 * dashboard showing it; returns the plan's id.
 */
export async function signInWithPlan(page, email) {
  await openApp(page);
  await signIn(page, email);
  const id = await buySettledPlan(await appToken(page));
  await markSimInstalled(email, false);
  await page.reload();
  await waitForSplash(page);
  await page.getByTestId(`subscription-card-${id}`).waitFor();
  return id;
}
