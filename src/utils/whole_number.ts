const WHOLE = /^[+-]?[0-9]+$/;
const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;

/**
 * The whole number a text holds: an optional sign, then decimal digits, blanks around it ignored; null
 * for anything else, also for a value beyond the 64-bit integer range. Read from the digits themselves,
 * so a long number is never rounded.
 */
export function wholeNumber(text: string): bigint | null {
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  const n = BigInt(t);
  return n < MIN || n > MAX ? null : n;
}
