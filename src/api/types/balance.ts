import type { Code } from './base';
/** The learner's referral info of "/bvUserBalance/getCode". */
export interface ReferralCode {
  /** Cash balance in yuan, as the server writes it. */
  balance?: string;
  /** The learner's own invite code. */
  code?: string;
  /** The inviter's code, when one is bound. */
  pcode?: string | null;
}

/** One reward for an invited learner, of "/bvUserBalance/getFxlist". */
export interface IncomeRecord {
  id?: string | number;
  /** "yyyy-MM-dd HH:mm:ss", as the server writes it. */
  createTime?: string;
  /** Display name of the invited learner. */
  userId_dictText?: string | null;
  remarks?: string | null;
  /** Yuan, as the server writes it. */
  amount?: string;
}

/** What may be withdrawn, of "/bvUserBalance/getTxinfo". */
export interface WithdrawalInfo {
  /** Withdrawals allowed a day; the server may write it as a number or a text. */
  txnum?: number | string;
  /** The amounts offered, in yuan, in the server's order. */
  ams?: string[];
}

/** One withdrawal request, of "/bvUserBalance/getTxlist". */
export interface WithdrawalRecord {
  id?: string | number;
  createTime?: string;
  /** Yuan, as the server writes it. */
  amount?: string;
  /** "1" under review, "2" paid out, "3" refused; the server may add others. */
  status?: Code;
  status_dictText?: string | null;
}

/** A rules text of "/bvUserBalance/getRule". */
export interface RuleRecord {
  description?: string | null;
}
