import type {
  IncomeRecord,
  ReferralCode,
  RuleRecord,
  WithdrawalInfo,
  WithdrawalRecord,
} from '../../src/api/types/balance';
import type { PageResult } from '../../src/api/types/base';
import type { StudyPlan } from '../../src/api/types/lesson';
import { beijingStamp } from '../beijing_time';
import { needUser, page, type Reply, type RouteContext, type RouteRegistrar, refuse } from '../registrar';
import { balanceText, type SeedReferralAccount, WITHDRAWAL_STATES } from '../seed_referral';
import { centsOf, yuan } from '../shop_seed';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function accountOf(ctx: RouteContext): { id: string; account: SeedReferralAccount } {
  const user = needUser(ctx);
  const accounts = ctx.db.referral.accounts;
  accounts[user.id] ??= { balanceCents: 0, pcode: null };
  return { id: user.id, account: accounts[user.id]! };
}

export function register(api: RouteRegistrar): void {
  // The current AI study plan; a success without payload when there is none.
  api.get('/bvTextbook/getNextTb', (ctx): StudyPlan | undefined => {
    const user = needUser(ctx);
    const plan = ctx.db.studyPlans[user.id];
    return plan ? { ...plan } : undefined;
  });

  // The learner's referral code info: the inviter's code only once one is bound.
  api.get('/bvUserBalance/getCode', (ctx): ReferralCode => {
    const user = needUser(ctx);
    const a = ctx.db.referral.accounts[user.id];
    return { balance: balanceText(a), code: user.inviteCode, ...(a?.pcode ? { pcode: a.pcode } : {}) };
  });

  // Rewards for invited learners; `order` 0 newest first, 1 oldest first.
  api.get('/bvUserBalance/getFxlist', (ctx): PageResult<IncomeRecord> => {
    const { id } = accountOf(ctx);
    const all = ctx.db.referral.incomes[id] ?? [];
    const ordered = text(ctx.params.order) === '1' ? all : [...all].reverse();
    return page(
      ctx,
      ordered.map(({ amountCents, ...r }) => ({ ...r, amount: yuan(amountCents) })),
    );
  });

  api.get('/bvUserBalance/getRule', (ctx): RuleRecord | Reply => {
    needUser(ctx);
    const description = ctx.db.referral.rules[text(ctx.params.code)];
    return description === undefined ? refuse('规则不存在') : { description };
  });

  api.get('/bvUserBalance/getTxinfo', (ctx): WithdrawalInfo => {
    needUser(ctx);
    return { txnum: ctx.db.referral.txnum, ams: [...ctx.db.referral.ams] };
  });

  // A withdrawal request: an offered amount, within the balance and the day's count, to a learner
  // with WeChat bound and a legal name. The balance goes down at once; the request waits for review.
  api.get('/bvUserBalance/addtx', (ctx) => {
    const user = needUser(ctx);
    const { id, account } = accountOf(ctx);
    const r = ctx.db.referral;
    const amount = text(ctx.params.amount);
    const cents = centsOf(amount);
    if (cents === null || cents === 0) return refuse('请选择提现金额');
    if (!r.ams.includes(amount)) return refuse('不支持该提现金额');
    if (!user.appOpenId) return refuse('请先绑定微信');
    if (!user.realname) return refuse('请先填写真实姓名');
    r.withdrawals[id] ??= [];
    const list = r.withdrawals[id];
    // The day's count runs by the Beijing day, as every time the server writes.
    const now = beijingStamp(Date.now());
    const today = now.slice(0, 10);
    if (list.filter((w) => w.createTime.startsWith(`${today} `)).length >= r.txnum) {
      return refuse(`每天最多可提现${r.txnum}次`);
    }
    if (cents > account.balanceCents) return refuse('提现金额不足');
    account.balanceCents -= cents;
    list.push({ id: String(r.nextId++), createTime: now, amountCents: cents, status: '1' });
    return undefined;
  });

  // The learner's withdrawal requests, newest first.
  api.get('/bvUserBalance/getTxlist', (ctx): PageResult<WithdrawalRecord> => {
    const { id } = accountOf(ctx);
    const all = [...(ctx.db.referral.withdrawals[id] ?? [])].reverse();
    return page(
      ctx,
      all.map(({ amountCents, status, ...w }) => ({
        ...w,
        amount: yuan(amountCents),
        status,
        status_dictText: WITHDRAWAL_STATES[status] ?? '',
      })),
    );
  });

  // Binds the inviter's code once: another learner's own code, exactly as typed.
  api.get('/bvUserBalance/bindpcode', (ctx) => {
    const user = needUser(ctx);
    const { account } = accountOf(ctx);
    const pcode = text(ctx.params.pcode);
    if (account.pcode) return refuse('您已绑定推荐码');
    if (pcode === '') return refuse('推荐码不能为空');
    if (pcode === user.inviteCode) return refuse('不能绑定自己的推荐码');
    if (!ctx.db.users.some((u) => u.inviteCode === pcode)) return refuse('推荐码不存在');
    account.pcode = pcode;
    return undefined;
  });
}
