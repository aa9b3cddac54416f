/** The learner's referral info of "/bvUserBalance/getCode". */
export interface ReferralCode {
  /** Cash balance in yuan, as the server writes it. */
  balance?: string;
  /** The learner's own invite code. */
  code?: string;
  /** The inviter's code, when one is bound. */
  pcode?: string | null;
}
