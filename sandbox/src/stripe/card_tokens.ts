import type { SandboxApp } from '../app';
import { randomId, sha256 } from '../auth/secrets';
import { cardError, missingParam, stripeError } from './stripe_error';
import {
  brandDisplayNames,
  brandOf,
  passesLuhn,
  testCards,
  type CardBrand,
  type ChargeOutcome,
} from './test_cards';

export interface CardTokenRow {
  readonly id: string;
  readonly brand: CardBrand;
  readonly last4: string;
  readonly exp_month: number;
  readonly exp_year: number;
  readonly cardholder: string | null;
  readonly fingerprint: string;
  readonly outcome: ChargeOutcome;
  readonly used: number;
  readonly created_at: number;
  /** Who used it; null while unused. */
  readonly user_id: number | null;
}

/** An unused token is dropped after this: nothing ties it to an account, so its card data must not stay. */
export const cardTokenLifetimeSeconds = 60 * 60;

export const maxCardholderLength = 200;
// Control characters (NUL among them) and the marks that turn the direction of text: a name is
// shown on receipts and consoles, where these hide or reorder what follows.
const unsafeNameCharacters = /[\p{Cc}\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/u;

/** The cardholder name, if one was given; refused in the form the app marks on the name field. */
function cardholder(fields: ReadonlyMap<string, string>): string | null {
  const name = fields.get('card[name]')?.trim() ?? '';
  if (name === '') return null;
  if ([...name].length > maxCardholderLength || unsafeNameCharacters.test(name)) {
    throw stripeError(400, {
      type: 'card_error',
      code: 'invalid_name',
      message: `The cardholder name must be at most ${maxCardholderLength} characters, without control or text direction characters.`,
      param: 'name',
    });
  }
  return name;
}

function required(fields: ReadonlyMap<string, string>, name: string): string {
  const value = fields.get(`card[${name}]`)?.trim();
  if (!value) throw missingParam(`card[${name}]`);
  return value;
}

function expiry(fields: ReadonlyMap<string, string>, now: Date): { month: number; year: number } {
  const monthText = required(fields, 'exp_month');
  const yearText = required(fields, 'exp_year');
  const month = /^\d{1,2}$/.test(monthText) ? Number(monthText) : NaN;
  if (!(month >= 1 && month <= 12)) {
    throw cardError(
      'invalid_expiry_month',
      "Your card's expiration month is invalid.",
      'exp_month',
    );
  }
  let year = /^\d{2}$|^\d{4}$/.test(yearText) ? Number(yearText) : NaN;
  if (yearText.length === 2) year += 2000;
  const currentYear = now.getUTCFullYear();
  if (!(year >= currentYear && year <= currentYear + 50)) {
    throw cardError('invalid_expiry_year', "Your card's expiration year is invalid.", 'exp_year');
  }
  if (year === currentYear && month < now.getUTCMonth() + 1) {
    throw cardError(
      'invalid_expiry_month',
      "Your card's expiration month is invalid.",
      'exp_month',
    );
  }
  return { month, year };
}

/** Checks card fields as the payment service's test mode does and stores a single-use token. */
export function createCardToken(app: SandboxApp, fields: ReadonlyMap<string, string>) {
  const number = required(fields, 'number').replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(number) || !passesLuhn(number)) {
    throw cardError('incorrect_number', 'Your card number is incorrect.', 'number');
  }
  const { month, year } = expiry(fields, new Date(app.now()));
  const brand = brandOf(number);
  const cvc = fields.get('card[cvc]')?.trim();
  if (cvc !== undefined && cvc !== '' && !(brand === 'amex' ? /^\d{4}$/ : /^\d{3}$/).test(cvc)) {
    throw cardError('invalid_cvc', "Your card's security code is invalid.", 'cvc');
  }
  const name = cardholder(fields);
  const card = testCards[number];
  if (!card) {
    throw cardError(
      'card_declined',
      'Your card was declined. Your request was in test mode, but used a non test (live) card.',
      undefined,
      'test_mode_live_card',
    );
  }
  if (card.refusal) throw cardError(card.refusal.code, card.refusal.message, card.refusal.param);

  const row: CardTokenRow = {
    id: randomId('tok'),
    brand,
    last4: number.slice(-4),
    exp_month: month,
    exp_year: year,
    cardholder: name,
    fingerprint: sha256(`card:${number}`).slice(0, 16),
    outcome: card.charge,
    used: 0,
    created_at: app.nowSeconds(),
    user_id: null,
  };
  app.db
    .prepare('DELETE FROM card_tokens WHERE used = 0 AND created_at <= ?')
    .run(row.created_at - cardTokenLifetimeSeconds);
  app.db
    .prepare(
      `INSERT INTO card_tokens (id, brand, last4, exp_month, exp_year, cardholder, fingerprint, outcome, used, created_at)
       VALUES (@id, @brand, @last4, @exp_month, @exp_year, @cardholder, @fingerprint, @outcome, @used, @created_at)`,
    )
    .run(row);
  return {
    id: row.id,
    object: 'token',
    card: {
      id: randomId('card'),
      object: 'card',
      brand: brandDisplayNames[brand],
      country: 'US',
      cvc_check: cvc ? 'unchecked' : null,
      exp_month: month,
      exp_year: year,
      fingerprint: row.fingerprint,
      funding: 'credit',
      last4: row.last4,
      name,
    },
    client_ip: null,
    created: row.created_at,
    livemode: false,
    type: 'card',
    used: false,
  };
}

/**
 * Takes a token for one use by the user, who owns it from then on (it goes with their account);
 * undefined when it is unknown, was used already or has expired.
 */
export function consumeCardToken(
  app: SandboxApp,
  tokenId: string,
  userId: number,
): CardTokenRow | undefined {
  const row = app.db.prepare('SELECT * FROM card_tokens WHERE id = ?').get(tokenId) as
    CardTokenRow | undefined;
  if (!row || row.used || row.created_at <= app.nowSeconds() - cardTokenLifetimeSeconds) {
    return undefined;
  }
  app.db.prepare('UPDATE card_tokens SET used = 1, user_id = ? WHERE id = ?').run(userId, tokenId);
  return row;
}
