import { HttpError } from '../http/http_error';

export interface StripeErrorFields {
  readonly type: 'card_error' | 'invalid_request_error' | 'api_error';
  readonly code?: string;
  readonly message: string;
  readonly param?: string;
  readonly decline_code?: string;
}

/** A refusal in the payment service's shape: {"error": {type, code, message, param?, decline_code?}}. */
export function stripeError(status: number, fields: StripeErrorFields): HttpError {
  return new HttpError(status, fields.message, { error: { ...fields } });
}

export const cardError = (code: string, message: string, param?: string, declineCode?: string) =>
  stripeError(402, {
    type: 'card_error',
    code,
    message,
    ...(param === undefined ? {} : { param }),
    ...(declineCode === undefined ? {} : { decline_code: declineCode }),
  });

export const missingParam = (param: string) =>
  stripeError(400, {
    type: 'invalid_request_error',
    code: 'parameter_missing',
    message: `Missing required param: ${param}.`,
    param,
  });
