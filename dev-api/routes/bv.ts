import type { ReferralCode } from '../../src/api/types/balance';
import type { StudyPlan } from '../../src/api/types/lesson';
import { needUser, type RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  // The current AI study plan; a success without payload when there is none.
  api.get('/bvTextbook/getNextTb', (ctx): StudyPlan | undefined => {
    const user = needUser(ctx);
    const plan = ctx.db.studyPlans[user.id];
    return plan ? { ...plan } : undefined;
  });

  // The learner's referral code info.
  api.get('/bvUserBalance/getCode', (ctx): ReferralCode => {
    const user = needUser(ctx);
    const r = ctx.db.referrals[user.id];
    return { balance: r?.balance ?? '0.00', code: user.inviteCode, ...(r?.pcode ? { pcode: r.pcode } : {}) };
  });
}
