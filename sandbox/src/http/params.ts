import { notFound, unprocessable } from './http_error';

/** A positive decimal id in a path; anything else cannot name a record. */
export function pathId(value: string | undefined, what: string): number {
  if (value === undefined || !/^[1-9]\d{0,15}$/.test(value)) throw notFound(`${what} not found.`);
  return Number(value);
}

/** An optional positive whole-number query value. */
export function positiveIntQuery(
  query: URLSearchParams,
  name: string,
  fallback: number,
  max: number,
): number {
  const text = query.get(name);
  if (text === null || text === '') return fallback;
  const value = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (!(value >= 1 && value <= max)) {
    throw unprocessable(`${name} must be a whole number from 1 to ${max}.`);
  }
  return value;
}

// Decimal notation only: Number() would also read "0x10", "0b1", "0o7" and "Infinity".
const decimalNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/** A required floating-point query value within bounds, written in decimal. */
export function numberQuery(
  query: URLSearchParams,
  name: string,
  min: number,
  max: number,
): number {
  const text = query.get(name)?.trim() ?? '';
  const value = text.length <= 64 && decimalNumber.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    throw unprocessable(`${name} must be a number from ${min} to ${max}.`);
  }
  return value;
}
