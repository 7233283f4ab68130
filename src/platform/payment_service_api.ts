import {
  type CardDetails,
  type PaymentSettings,
  PaymentSdkError,
  paymentFailedCode,
} from '@/platform/payments_types';

// The card of the next token, in memory only.
let heldCard: CardDetails | undefined;

export function holdCard(details: CardDetails | undefined): void {
  heldCard = details;
}

interface ServiceErrorBody {
  error?: { type?: unknown; code?: unknown; message?: unknown; decline_code?: unknown };
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Sends a form to the payment service with the publishable key. Its refusals become a
 * `PaymentSdkError` with the service's type, code and message; the form itself is never part of
 * an error, so card data cannot reach a report.
 */
export async function postToPaymentService(
  settings: PaymentSettings,
  path: string,
  fields: Readonly<Record<string, string>>,
): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await fetch(`${settings.apiUrl.replace(/\/+$/, '')}${path}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${settings.publishableKey}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams(fields).toString(),
    });
  } catch {
    throw new PaymentSdkError({
      type: 'api_connection_error',
      code: paymentFailedCode,
      message: 'The payment service could not be reached.',
    });
  }
  const body: unknown = await response.json().catch(() => undefined);
  if (response.ok && typeof body === 'object' && body !== null) {
    return body as Record<string, unknown>;
  }
  const error = (body as ServiceErrorBody | undefined)?.error;
  throw new PaymentSdkError({
    type: text(error?.type) ?? 'api_error',
    code: paymentFailedCode,
    message: text(error?.message) ?? `The payment service answered ${response.status}.`,
    stripeErrorCode: text(error?.code),
    declineCode: text(error?.decline_code),
  });
}

/** A card token of the held card: the card goes to the payment service alone, never our server. */
export async function requestCardToken(
  settings: PaymentSettings,
  cardholder: string | null,
): Promise<string> {
  const card = heldCard;
  if (!card) {
    throw new PaymentSdkError({
      type: 'invalid_request_error',
      code: paymentFailedCode,
      message: 'No card was given.',
    });
  }
  const fields: Record<string, string> = {
    'card[number]': card.number.replace(/\s/g, ''),
    'card[exp_month]': String(card.expMonth),
    'card[exp_year]': String(card.expYear),
    'card[cvc]': card.cvc,
  };
  if (cardholder) fields['card[name]'] = cardholder;
  const token = await postToPaymentService(settings, '/v1/tokens', fields);
  if (typeof token.id !== 'string') {
    throw new PaymentSdkError({
      type: 'api_error',
      code: paymentFailedCode,
      message: 'The payment service sent no token.',
    });
  }
  return token.id;
}
