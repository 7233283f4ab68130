import { cardNumberRules } from '@/utils/card_number_rules';
import { type InputFormatter, maskFormatter } from '@/widgets/primary_text_field_formatters';

/** Groups the digits as the number's brand writes them, and stops at its longest number. */
export const cardNumberFormatter: InputFormatter = (next, previous) =>
  maskFormatter(cardNumberRules(next).mask)(next, previous);
