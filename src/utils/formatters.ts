import { tr, trPlural } from '@/core/app_locale';
import { InternetUnit, type ProductDurationUnit } from '@/models/enums';

/**
 * A data amount as plans show it: whole MB and KB (cut, not rounded), GB whole or with two
 * decimals, then the unit in capitals. The value is never converted between units.
 */
export function formatDataUnit(value: number, unit: InternetUnit): string {
  let amount: string;
  if (unit === InternetUnit.gb) {
    amount = Number.isInteger(value) ? String(value) : value.toFixed(2);
  } else {
    amount = String(Math.trunc(value));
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
  const kb = (bytes / 1024).toFixed(2);
  if (Number(kb) < 1024) return tr('file_size.kb', kb);
  return tr('file_size.mb', (bytes / 1048576).toFixed(2));
}
