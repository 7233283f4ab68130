import { tr } from '@/core/app_locale';

// Matched from the start only: whatever follows a valid address is accepted, as the server does.
const emailPattern = new RegExp(
  String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_${'`'}{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+`,
);

/** Form field checks: each gives the message to show, or nothing when the text is fine. */
export const FieldValidators = {
  email(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined) return undefined;
    return emailPattern.test(text) ? undefined : tr('invalid_email');
  },

  text(text: string | null | undefined): string | undefined {
    return text === '' ? tr('error_text_for_support') : undefined;
  },
} as const;
