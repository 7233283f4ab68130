import { AppLocale, tr, trPlural } from '@/core/app_locale';
import { numberFormat } from '@/core/intl_formats';
import { InternetUnit, type ProductDurationUnit } from '@/models/enums';

/** Every price of the shop is in US dollars; the server names no currency. */
export const shopCurrency = 'USD';

const twoDecimals = { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false };
const whole = { maximumFractionDigits: 0, useGrouping: false };

const decimal = (value: number, options: Intl.NumberFormatOptions) =>
  numberFormat(AppLocale.currentLanguage, options).format(value);

/**
 * A price as the current language writes it in `currency` ("$12.99", "12,99 $"). A text the
 * server sent that is no number is shown as sent, with the currency code after it.
 */
export function formatPrice(price: string, currency: string = shopCurrency): string {
  const amount = price.trim() === '' ? NaN : Number(price);
  if (!Number.isFinite(amount)) return `${price} ${currency}`;
  return numberFormat(AppLocale.currentLanguage, { style: 'currency', currency }).format(amount);
}

const planFormatOptions: readonly Intl.NumberFormatOptions[] = [
  whole,
  twoDecimals,
  { style: 'currency', currency: shopCurrency },
];

/**
 * One step for each number format a plan card uses, building it in `language` ahead of the
 * cards: the engine's first number format takes long to build (its locale data loads), so each
 * step can run in a slice of idle time of its own.
 */
export function planFormatSteps(language: string): (() => void)[] {
  return planFormatOptions.map((options) => () => {
    numberFormat(language, options);
  });
}

/** Builds the number formats a plan card uses in the current language, all at once. */
export function preparePlanFormats(): void {
  for (const step of planFormatSteps(AppLocale.currentLanguage)) step();
}

/**
 * A data amount as plans show it: whole MB and KB (cut, not rounded), GB whole or with two
 * decimals in the language's own separator, then the unit in capitals. The value is never
 * converted between units.
 */
export function formatDataUnit(value: number, unit: InternetUnit): string {
  let amount: string;
  if (unit === InternetUnit.gb) {
    amount = decimal(value, Number.isInteger(value) ? whole : twoDecimals);
  } else {
    amount = decimal(Math.trunc(value), whole);
  }
  return `${amount} ${InternetUnit.toJson(unit)}`;
}

/** A validity period: the count and the plural form of the unit's translation key for it. */
export function formatValidityDuration(count: number, unit: ProductDurationUnit): string {
  return `${count} ${trPlural(unit, count)}`;
}

/**
 * A file's length: whole bytes below 1 KB, else KB or MB (of 1024) with two decimals; KB until
 * the rounded amount would read 1024, so no size reads as zero.
 */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return tr('file_size.b', Math.round(bytes));
  const kb = bytes / 1024;
  if (Number(kb.toFixed(2)) < 1024) return tr('file_size.kb', decimal(kb, twoDecimals));
  return tr('file_size.mb', decimal(bytes / 1048576, twoDecimals));
}
