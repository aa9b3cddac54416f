// Referral funds of the sample learners: cash balances in integer cents, the rewards for invited
// learners, withdrawal requests in each state, the rules texts and what may be withdrawn.
import { beijingStamp } from './beijing_time';
import { yuan } from './shop_seed';

export interface SeedReferralAccount {
  balanceCents: number;
  /** The inviter's code this learner bound; null while none is. */
  pcode: string | null;
}

export interface SeedIncome {
  id: string;
  createTime: string;
  userId_dictText: string | null;
  remarks: string | null;
  amountCents: number;
}

export interface SeedWithdrawal {
  id: string;
  createTime: string;
  amountCents: number;
  status: string;
}

export interface ReferralSeed {
  accounts: Record<string, SeedReferralAccount>;
  /** Rewards by learner id, oldest first. */
  incomes: Record<string, SeedIncome[]>;
  /** Withdrawal requests by learner id, oldest first. */
  withdrawals: Record<string, SeedWithdrawal[]>;
  /** Rules texts by code ("user_tx_rule", "user_tj_rule"). */
  rules: Record<string, string>;
  /** Withdrawals allowed a day. */
  txnum: number;
  /** The amounts offered, in yuan. */
  ams: string[];
  /** WeChat authorisation codes already exchanged: each counts once, as WeChat's do. */
  usedWechatCodes: Set<string>;
  nextId: number;
}

export interface ReferralDb {
  referral: ReferralSeed;
}

/** State texts of a withdrawal request. */
export const WITHDRAWAL_STATES: Record<string, string> = {
  '1': '审核中',
  '2': '已到账',
  '3': '已驳回',
  '4': '打款中',
};

const DAY = 86_400_000;

const INVITED = [
  '王小明',
  '李思雨',
  '张一帆',
  '陈可欣',
  '刘洋',
  '赵子涵',
  '孙浩然',
  '周雨桐',
  '吴俊杰',
  '郑佳怡',
];

// Lily's rewards, oldest first: with her withdrawals they come to her balance of 128.50.
const LILY_INCOME_CENTS = [
  2000, 500, 1000, 990, 500, 1990, 500, 1000, 500, 500, 880, 500, 1000, 500, 500, 990, 500, 1000, 500, 500,
  500, 1000, 500, 500, 600,
];

const TX_RULE = [
  '1. 现金收益来自邀请的好友购买课程，每笔奖励在好友付款后计入。',
  '2. 提现需先绑定微信并填写真实姓名，提现金额将转入绑定的微信零钱。',
  '3. 每天可提现3次，每次可选择1元、5元、10元或50元。',
  '4. 提现申请提交后72小时内到账，如遇节假日可能顺延。',
  '5. 如有疑问，请联系专属助教。',
].join('\n');

const TJ_RULE = [
  '1. 填写好友的推荐码并绑定成功后，你将获得AI课程学习时间。',
  '2. 每个账号只能绑定一次推荐码，绑定后不可更改。',
  '3. 把你的推荐码分享给好友，好友注册并购买课程后你可获得现金奖励。',
].join('\n');

export function createReferral(now: Date): ReferralSeed {
  const t = now.getTime();
  let nextId = 7001;
  const id = () => String(nextId++);
  // Rewards every four days or so, the newest three days ago.
  const lilyIncomes = LILY_INCOME_CENTS.map(
    (amountCents, i): SeedIncome => ({
      id: id(),
      createTime: beijingStamp(t - (3 + (LILY_INCOME_CENTS.length - 1 - i) * 4) * DAY - i * 3_600_000),
      userId_dictText: INVITED[i % INVITED.length]!,
      remarks: i % 3 === 0 ? '好友注册奖励' : '好友购买课程奖励',
      amountCents,
    }),
  );
  // One reward of a learner whose account is gone: no name and no remark.
  lilyIncomes[5] = { ...lilyIncomes[5]!, userId_dictText: null, remarks: null };
  const withdrawal = (daysAgo: number, amountCents: number, status: string): SeedWithdrawal => ({
    id: id(),
    createTime: beijingStamp(t - daysAgo * DAY),
    amountCents,
    status,
  });
  const empty = (): SeedReferralAccount => ({ balanceCents: 0, pcode: null });
  return {
    accounts: {
      '1001': { balanceCents: 12850, pcode: null },
      '1002': empty(),
      '1003': empty(),
      '1004': empty(),
      '1005': empty(),
    },
    incomes: { '1001': lilyIncomes },
    withdrawals: {
      '1001': [
        withdrawal(40, 5000, '2'),
        withdrawal(25, 1000, '3'),
        withdrawal(18, 1000, '2'),
        withdrawal(2, 500, '4'),
        withdrawal(1, 100, '1'),
      ],
    },
    rules: { user_tx_rule: TX_RULE, user_tj_rule: TJ_RULE },
    txnum: 3,
    ams: ['1', '5', '10', '50'],
    usedWechatCodes: new Set(),
    nextId,
  };
}

/** `count` rewards an hour apart, oldest first, ending an hour before `now` (benchmarks, long lists). */
export function sampleIncomes(count: number, now: Date): SeedIncome[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `fx-${i + 1}`,
    createTime: beijingStamp(now.getTime() - (count - i) * 3_600_000),
    userId_dictText: INVITED[i % INVITED.length]!,
    remarks: i % 3 === 0 ? '好友注册奖励' : '好友购买课程奖励',
    amountCents: 500 + (i % 7) * 100,
  }));
}

/** The balance as the server writes it. */
export const balanceText = (a: SeedReferralAccount | undefined): string => yuan(a?.balanceCents ?? 0);
