import type { ReferralCode } from '../../../api/types/balance';
import { TextController } from '../../../components/public/text_controller';

export class RecommendState {
  /** The inviter's code as typed, or the one bound. */
  codeController = new TextController();
  /** The referral info: the learner's own `code`, the bound `pcode`. */
  reCodeInfo: ReferralCode = {};
  /** An inviter's code is bound: the field is read-only and binding is refused. */
  bound = false;
  /** The invitation rules, as the server wrote them. */
  rule = '';
}
