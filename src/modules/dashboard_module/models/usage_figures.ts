import { trPlural } from '@/core/app_locale';
import { InternetUnit } from '@/models/enums';
import type { Subscription } from '@/models/subscription';
import { formatDataUnit } from '@/utils/formatters';

const dayMs = 24 * 60 * 60 * 1000;

export interface UsageFigures {
  /** Share of the ring left to fill, 0 to 1. */
  readonly share: number;
  /** The used amount, in GB past 1 GB, else in MB. */
  readonly used: string;
  /** The balance in its own unit. */
  readonly left: string;
}

/**
 * The detail page's figures. A plan without a total (0 MB) has no share: its ring is empty and
 * nothing counts as used, rather than NaN or Infinity. Nor is more left than the total ever shown
 * as negative use.
 */
export function usageFigures(subscription: Subscription): UsageFigures {
  const { balance, product } = subscription;
  const remaining = balance.dataBalanceValueMb ?? balance.dataBalanceValue;
  const total = product.dataValueMb;
  const used = total > 0 ? Math.max(0, total - remaining) : 0;
  const share = total > 0 ? Math.min(1, Math.max(0, 1 - used / total)) : 0;
  return {
    share,
    used:
      used / 1024 > 1
        ? formatDataUnit(used / 1024, InternetUnit.gb)
        : formatDataUnit(used, InternetUnit.mb),
    left: formatDataUnit(balance.dataBalanceValue, balance.dataBalanceUnit),
  };
}

/** Whole days from `now` to `end` (the remainder dropped), plus one. */
export function leftDays(end: Date, now: Date): number {
  return Math.trunc((end.getTime() - now.getTime()) / dayMs) + 1;
}

export function leftDaysText(end: Date, now: Date): string {
  const days = leftDays(end, now);
  return `${days} ${trPlural('days', days)}`;
}
