import type { ReferralCode } from '../../api/types/balance';

/** The cash balance as the server wrote it; "0.00" when there is none. */
export function shownBalance(info: ReferralCode): string {
  const b = info.balance;
  return b === undefined || b === null || b === '' ? '0.00' : String(b);
}

const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * Whether the balance is above 0, read exactly from its decimal text ("0.50" is, "0.00" is not); an
 * absent balance counts as "0.00", and one that is not a decimal number of yuan is not above 0.
 */
export function hasBalance(info: ReferralCode): boolean {
  const b = shownBalance(info);
  return DECIMAL.test(b) && /[1-9]/.test(b);
}
