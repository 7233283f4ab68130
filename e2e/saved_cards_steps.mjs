// Saved cards made straight through the sandbox, as the add-card form would make them.
import { api, appToken } from './plans.mjs';
import { cards } from './purchase_steps.mjs';
import { sandboxUrl } from './support.mjs';

/**
 * Saves the payment service's test card that succeeds (or `number`) for the user signed in on
 * `page`. A card pays only under a cardholder name: give `name` for one that will be paid with.
 */
export async function saveTestCard(page, { name, number = cards.succeeds } = {}) {
  const form = new URLSearchParams({
    key: 'pk_test_orvanta_sandbox',
    'card[number]': number,
    'card[exp_month]': '12',
    'card[exp_year]': String(new Date().getUTCFullYear() + 2),
    ...(name ? { 'card[name]': name } : {}),
  });
  const answer = await fetch(`${sandboxUrl}/v1/tokens`, { method: 'POST', body: form });
  const token = await answer.json();
  if (!answer.ok) throw new Error(`POST /v1/tokens: ${answer.status} ${JSON.stringify(token)}`);
  await api(await appToken(page), 'POST', '/payment-account/payment-methods', {
    pm_token: token.id,
  });
}
