const cardFormErrors = ['expiredCard', 'incorrectCvc', 'invalidName', 'incorrectNumber'] as const;

/** A card form field the payment service refused. */
export type CardFormError = (typeof cardFormErrors)[number];

const byCode: Readonly<Record<string, CardFormError>> = {
  invalid_name: 'invalidName',
  incorrect_cvc: 'incorrectCvc',
  incorrect_number: 'incorrectNumber',
  expired_card: 'expiredCard',
  invalid_expiry_year: 'expiredCard',
  invalid_expiry_month: 'expiredCard',
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration's value beside its type
export const CardFormError = Object.freeze({
  values: cardFormErrors,
  /** The field a payment service error code names; undefined for any other code. */
  fromJson(code: string | null | undefined): CardFormError | undefined {
    return code != null && Object.prototype.hasOwnProperty.call(byCode, code)
      ? byCode[code]
      : undefined;
  },
  toString(error: CardFormError): string {
    return `CardFormError.${error}`;
  },
});
