import { trPlural } from '@/core/app_locale';
import type { InternetUnit, ProductDurationUnit } from '@/models/enums';

const unitNames: Readonly<Record<InternetUnit, string>> = { kb: 'KB', mb: 'MB', gb: 'GB' };

/** A data amount in its own unit: whole MB and KB, GB with two decimals unless whole. */
export function formatDataUnit(value: number, unit: InternetUnit): string {
  const amount =
    unit === 'gb'
      ? Number.isInteger(value)
        ? String(value)
        : value.toFixed(2)
      : String(Math.trunc(value));
  return `${amount} ${unitNames[unit]}`;
}

/** A validity period: the count and the unit's plural form for it. */
export function formatValidityDuration(count: number, unit: ProductDurationUnit): string {
  return `${count} ${trPlural(unit, count)}`;
}
