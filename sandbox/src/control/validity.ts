import type { ValidityUnit } from '../catalogue/plan_catalogue';

/**
 * The end of a validity period that starts at `startSeconds`, in calendar terms (UTC). A month
 * from 31 January ends on the last day of February, not early in March.
 */
export function validityEnd(startSeconds: number, duration: number, unit: ValidityUnit): number {
  if (unit === 'days') return startSeconds + duration * 86_400;
  const date = new Date(startSeconds * 1000);
  const months = unit === 'months' ? duration : duration * 12;
  const day = date.getUTCDate();
  date.setUTCDate(1);
  date.setUTCMonth(date.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
  date.setUTCDate(Math.min(day, lastDay));
  return Math.floor(date.getTime() / 1000);
}
