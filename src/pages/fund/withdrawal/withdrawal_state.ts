import type { ReferralCode, WithdrawalInfo } from '../../../api/types/balance';
import type { UserRecord } from '../../../api/types/user';

export class WithdrawalState {
  /** The day's count and the amounts offered; none until the server answers. */
  txInfo: WithdrawalInfo = { txnum: 0, ams: [] };
  /** The referral info; only `balance` is read. */
  reCodeInfo: ReferralCode = {};
  /** The chosen amount, as its tile shows it; '' while none is chosen. */
  amount = '';
  /** This page's own copy of the learner's record (`appOpenId`, `realname`); never cached. */
  user: UserRecord = {};
}
