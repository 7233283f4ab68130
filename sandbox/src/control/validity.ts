import type { ValidityUnit } from '../catalogue/plan_catalogue';

/** The end of a validity period that starts at `startSeconds`, in calendar terms (UTC). */
export function validityEnd(startSeconds: number, duration: number, unit: ValidityUnit): number {
  if (unit === 'days') return startSeconds + duration * 86_400;
  const date = new Date(startSeconds * 1000);
  if (unit === 'months') date.setUTCMonth(date.getUTCMonth() + duration);
  else date.setUTCFullYear(date.getUTCFullYear() + duration);
  return Math.floor(date.getTime() / 1000);
}
