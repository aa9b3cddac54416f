import type { IncomeRecord, ReferralCode } from '../../../api/types/balance';

export class IncomeState {
  /** The referral info; only `balance` is shown. */
  reCodeInfo: ReferralCode = {};
  /** The rewards shown: pages 1 to `now`, in the server's order. */
  records: IncomeRecord[] = [];
  /** Newest first (true) or oldest first. */
  timeDesc = true;
}
