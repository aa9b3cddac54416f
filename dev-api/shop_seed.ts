// Sample data of the shop: one-to-one packages of every kind (plain, activity, group-buy), the AI
// plans, the open groups of the group-buy goods, and the learners' orders. Money is kept in integer cents and written
// as the server writes it, yuan with two decimals.
import type {
  HdConfig,
  NamedGroup,
  OpenGroup,
  OwnGroup,
  PackageRecord,
  ShareInfo,
} from '../src/api/types/shop';
import { beijingStamp } from './beijing_time';

export type PackageKind = 'plain' | 'activity' | 'groupbuy' | 'ai';

/** A package as kept here: prices in cents, and the kind that says which list it belongs to. */
export interface SeedPackage {
  id: string;
  kind: PackageKind;
  name: string;
  amountCents: number;
  oldAmountCents: number;
  /** The group price; group-buy goods only. */
  ptAmountCents?: number;
  tbImg: string;
  /** Carousel pictures (a one-to-one package) or the plan card's picture (an AI plan), joined by ",". */
  img?: string;
  /** Detail pictures, joined by ",". */
  dimg?: string;
  summary?: string;
  remarks?: string;
  /** Days the lessons (or an AI plan) stay valid. */
  eftNum: number;
  cnum: number;
  zsCnum?: number;
  /** Members a group needs; absent on one sample to show the default. */
  pnum?: number;
  /** 7 group-buy goods, 1 a plain or activity package. */
  type: number;
  hdConfig?: Required<Pick<HdConfig, 'znum' | 'ysnum'>> & Pick<HdConfig, 'rmks'>;
}

/** An open or completed group of group-buy goods. */
export interface SeedGroup {
  id: string;
  pid: string;
  /** The purchase type it was opened under: "2" group price, "3" extra lessons. */
  type: '2' | '3';
  leaderName: string;
  leaderAvatar: string;
  /** Members by learner id; sample buyers who are not learners here have ids of their own. */
  memberIds: string[];
  memberAvatars: string[];
  createTime: string;
  /** When the group closes, ms since the epoch. */
  endsAt: number;
}

export type OrderStatus = 1 | 2 | 3 | 5 | 6 | 7;

export interface SeedOrder {
  id: string;
  userId: string;
  pid: string;
  name: string;
  /** null for a package without a picture, as the server sends it. */
  pkimg: string | null;
  status: OrderStatus;
  /** The price to pay, in cents; lowered by the Alipay discount when paid with Alipay. */
  amountCents: number;
  cnum: number;
  eftNum: number;
  createTime: string;
  payTime: string | null;
  orderno: string;
  /** 7 for an order of group-buy goods. */
  type: number;
  /** The purchase type of a group-buy order, "1" to "4". */
  ptType?: string;
  /** The group joined under "4". */
  ptid?: string;
}

/** A payment started at the stand-in payment app: its ticket names the order and the way. */
export interface PayTicket {
  orderId: string;
  way: 'alipay' | 'wechat';
}

export interface ShopDb {
  packages: SeedPackage[];
  groups: SeedGroup[];
  orders: SeedOrder[];
  payTickets: Map<string, PayTicket>;
  shareInfo: Required<ShareInfo>;
  /** The next order number; ids are texts. */
  nextOrderId: number;
  nextGroupId: number;
}

const PIC = '/dev-assets/packages';

/** An AI plan's terms, written in HTML as the server keeps them. */
const AI_TERMS = (days: string) =>
  [
    '<h4 style="margin:0 0 6px">购课须知</h4>',
    `<p>1. 本套餐自购买之日起${days}天内有效，有效期内不限次数使用AI外教陪练。</p>`,
    '<p>2. 虚拟商品一经购买，不支持退款。</p>',
    '<p>3. 如有疑问，请在&ldquo;我的&rdquo;页面联系专属助教。</p>',
  ].join('');
const AVATAR = '/dev-assets/avatar.svg';
const pad = (n: number) => String(n).padStart(2, '0');

/** Cents as the server writes yuan: two decimals. */
export const yuan = (cents: number) => {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.round(cents));
  return `${sign}${Math.trunc(a / 100)}.${pad(a % 100)}`;
};

/** Yuan as text ("2.00", "5", "0.5") in cents; null for anything that is not such a number. */
export function centsOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export function createShop(now: Date): ShopDb {
  const t = now.getTime();
  const hours = (h: number) => t + h * 3600_000;
  const packages: SeedPackage[] = [
    {
      id: '201',
      kind: 'plain',
      name: '外教1对1·畅学10节',
      amountCents: 199900,
      oldAmountCents: 259900,
      tbImg: `${PIC}/plain1.svg`,
      // The detail page's carousel and detail pictures; an empty piece between the commas is skipped.
      img: `${PIC}/slide1.svg,${PIC}/slide2.svg,,${PIC}/slide3.svg`,
      dimg: `${PIC}/detail1.svg,${PIC}/detail2.svg,${PIC}/detail3.svg`,
      summary: '外教在线一对一，25分钟一节，量身定制学习计划',
      eftNum: 90,
      cnum: 10,
      type: 1,
    },
    {
      id: '202',
      kind: 'plain',
      name: '外教1对1·体验4节',
      amountCents: 39990,
      oldAmountCents: 59900,
      tbImg: `${PIC}/plain2.svg`,
      eftNum: 30,
      cnum: 4,
      type: 1,
    },
    {
      id: '203',
      kind: 'plain',
      name: '外教1对1·口语速成20节',
      amountCents: 359950,
      oldAmountCents: 459900,
      tbImg: `${PIC}/plain3.svg`,
      summary: '职场与旅行场景，20节高频口语',
      eftNum: 180,
      cnum: 20,
      type: 1,
    },
    {
      id: '211',
      kind: 'activity',
      name: '限时特惠·外教1对1十节',
      amountCents: 159900,
      oldAmountCents: 199900,
      tbImg: `${PIC}/ac1.svg`,
      eftNum: 90,
      cnum: 10,
      type: 1,
      hdConfig: {
        znum: 100,
        ysnum: 30,
        rmks: [
          { icon: '/dev-assets/activity.svg', remarks: '活动期间购买再送2节课时' },
          { icon: '/dev-assets/activity.svg', remarks: '支付宝支付再立减2元' },
        ],
      },
    },
    {
      id: '212',
      kind: 'activity',
      name: '限时特惠·冲刺20节',
      amountCents: 299900,
      oldAmountCents: 399900,
      tbImg: `${PIC}/ac2.svg`,
      eftNum: 120,
      cnum: 20,
      type: 1,
      hdConfig: { znum: 50, ysnum: 50, rmks: [{ icon: '/dev-assets/activity.svg', remarks: '名额已抢完' }] },
    },
    {
      id: '213',
      kind: 'activity',
      name: '限时特惠·周末班8节',
      amountCents: 99900,
      oldAmountCents: 129900,
      tbImg: `${PIC}/ac3.svg`,
      eftNum: 60,
      cnum: 8,
      type: 1,
    },
    {
      id: '214',
      kind: 'activity',
      name: '限时特惠·晨读班6节',
      amountCents: 69900,
      oldAmountCents: 89900,
      tbImg: `${PIC}/ac3.svg`,
      eftNum: 45,
      cnum: 6,
      type: 1,
      hdConfig: {
        znum: 0,
        ysnum: 0,
        rmks: [{ icon: '/dev-assets/activity.svg', remarks: '每天早上7点开课' }],
      },
    },
    {
      id: '215',
      kind: 'activity',
      name: '限时特惠·商务英语12节',
      amountCents: 189900,
      oldAmountCents: 239900,
      tbImg: `${PIC}/ac2.svg`,
      summary: '商务会议、邮件与谈判，12节实战口语',
      eftNum: 120,
      cnum: 12,
      type: 1,
      hdConfig: { znum: 10, ysnum: 9 },
    },
    {
      id: '216',
      kind: 'activity',
      name: '限时特惠·旅行口语5节',
      amountCents: 49900,
      oldAmountCents: 69900,
      tbImg: `${PIC}/ac1.svg`,
      eftNum: 30,
      cnum: 5,
      type: 7,
      hdConfig: {
        znum: 10,
        ysnum: 6,
        rmks: [{ icon: '/dev-assets/activity.svg', remarks: '购买即送旅行英语手册' }],
      },
    },
    {
      id: '221',
      kind: 'groupbuy',
      name: '好友拼团·外教1对1十节',
      amountCents: 199900,
      oldAmountCents: 259900,
      ptAmountCents: 129900,
      tbImg: `${PIC}/pd1.svg`,
      remarks: '三人成团，团长与团员同享拼团价；拼团失败自动退款。',
      eftNum: 90,
      cnum: 10,
      zsCnum: 2,
      pnum: 3,
      type: 7,
    },
    {
      id: '222',
      kind: 'groupbuy',
      name: '结伴拼团·口语20节',
      amountCents: 359900,
      oldAmountCents: 459900,
      ptAmountCents: 259990,
      tbImg: `${PIC}/pd2.svg`,
      remarks: '两人成团，拼团加课时可多得4节。',
      eftNum: 180,
      cnum: 20,
      zsCnum: 4,
      pnum: 2,
      type: 7,
    },
    {
      id: '223',
      kind: 'groupbuy',
      name: '家庭共学·外教1对1十二节',
      amountCents: 239900,
      oldAmountCents: 299900,
      ptAmountCents: 169900,
      tbImg: `${PIC}/pd3.svg`,
      remarks: '三人成团，一家人一起学。',
      eftNum: 120,
      cnum: 12,
      zsCnum: 3,
      pnum: 3,
      type: 7,
    },
    {
      id: '224',
      kind: 'groupbuy',
      name: '新人拼团·体验4节',
      amountCents: 39900,
      oldAmountCents: 59900,
      ptAmountCents: 19900,
      tbImg: `${PIC}/pd1.svg`,
      eftNum: 30,
      cnum: 4,
      zsCnum: 1,
      type: 7,
    },
    {
      id: '301',
      kind: 'ai',
      name: 'AI外教·月度畅练',
      amountCents: 6800,
      oldAmountCents: 9900,
      tbImg: `${PIC}/ai1.svg`,
      img: `${PIC}/ai1.svg`,
      summary: '30天不限次AI口语陪练',
      remarks: AI_TERMS('30'),
      eftNum: 30,
      cnum: 1,
      type: 1,
    },
    {
      id: '302',
      kind: 'ai',
      name: 'AI外教·季度进阶',
      amountCents: 16800,
      oldAmountCents: 29700,
      tbImg: `${PIC}/ai2.svg`,
      img: `${PIC}/ai2.svg`,
      summary: '90天AI陪练，附赠发音测评报告',
      remarks: AI_TERMS('90'),
      eftNum: 90,
      cnum: 1,
      type: 1,
    },
    {
      id: '303',
      kind: 'ai',
      name: 'AI外教·年度全能',
      amountCents: 49800,
      oldAmountCents: 118800,
      tbImg: `${PIC}/ai3.svg`,
      img: `${PIC}/ai3.svg`,
      summary: '365天AI陪练，全部课程随心学',
      remarks: AI_TERMS('365'),
      eftNum: 365,
      cnum: 1,
      type: 1,
    },
    // A plan without a picture, summary or terms.
    {
      id: '304',
      kind: 'ai',
      name: 'AI外教·7天体验',
      amountCents: 990,
      oldAmountCents: 1990,
      tbImg: '',
      eftNum: 7,
      cnum: 1,
      type: 1,
    },
  ];

  const groups: SeedGroup[] = [
    // 222: groups of others, of both types, one a member short.
    {
      id: '9001',
      pid: '222',
      type: '2',
      leaderName: 'Kevin',
      leaderAvatar: AVATAR,
      memberIds: ['s1'],
      memberAvatars: [AVATAR],
      createTime: beijingStamp(hours(-5)),
      endsAt: hours(19),
    },
    {
      id: '9002',
      pid: '222',
      type: '3',
      leaderName: 'Amy',
      leaderAvatar: AVATAR,
      memberIds: ['s2'],
      memberAvatars: [AVATAR],
      createTime: beijingStamp(hours(-2)),
      endsAt: hours(46),
    },
    {
      id: '9006',
      pid: '222',
      type: '2',
      leaderName: 'Jack',
      leaderAvatar: AVATAR,
      memberIds: ['s6'],
      memberAvatars: [AVATAR],
      createTime: beijingStamp(hours(-4)),
      endsAt: hours(20),
    },
    {
      id: '9007',
      pid: '222',
      type: '3',
      leaderName: 'Nora',
      leaderAvatar: AVATAR,
      memberIds: ['s7'],
      memberAvatars: [AVATAR],
      createTime: beijingStamp(hours(-6)),
      endsAt: hours(2) + 125_000,
    },
    // 221: one open group of another buyer, two of three.
    {
      id: '9003',
      pid: '221',
      type: '2',
      leaderName: 'Tony',
      leaderAvatar: AVATAR,
      memberIds: ['s3', 's4'],
      memberAvatars: [AVATAR, AVATAR],
      createTime: beijingStamp(hours(-20)),
      endsAt: hours(4),
    },
    // 223: Lily's own open group, and one of another buyer.
    {
      id: '9004',
      pid: '223',
      type: '3',
      leaderName: 'Lily',
      leaderAvatar: AVATAR,
      memberIds: ['1001'],
      memberAvatars: [AVATAR],
      createTime: beijingStamp(hours(-1)),
      endsAt: hours(23),
    },
    {
      id: '9005',
      pid: '223',
      type: '2',
      leaderName: 'Grace',
      leaderAvatar: AVATAR,
      memberIds: ['s5'],
      memberAvatars: [AVATAR],
      createTime: beijingStamp(hours(-3)),
      endsAt: hours(21),
    },
  ];

  const orders: SeedOrder[] = [
    {
      id: '880001',
      userId: '1001',
      pid: '202',
      name: '外教1对1·体验4节',
      pkimg: `${PIC}/plain2.svg`,
      status: 1,
      amountCents: 39990,
      cnum: 4,
      eftNum: 30,
      createTime: beijingStamp(hours(-26)),
      payTime: null,
      orderno: 'LH2024880001',
      type: 1,
    },
    {
      id: '880002',
      userId: '1001',
      pid: '201',
      name: '外教1对1·畅学10节',
      pkimg: `${PIC}/plain1.svg`,
      status: 2,
      amountCents: 199700,
      cnum: 10,
      eftNum: 90,
      createTime: beijingStamp(hours(-24 * 30)),
      payTime: beijingStamp(hours(-24 * 30 + 0.1)),
      orderno: 'LH2024880002',
      type: 1,
    },
  ];

  return {
    packages,
    groups,
    orders,
    payTickets: new Map(),
    shareInfo: { weburl: 'https://example.com/lanhe/share', title: '岚禾英语·好友拼团学口语' },
    nextOrderId: 880101,
    nextGroupId: 9101,
  };
}

// ---- the records the server sends ------------------------------------------------------------

/** A group still waiting for members: not full and not closed. */
export function isOpen(db: ShopDb, g: SeedGroup, now = Date.now()): boolean {
  const pkg = db.packages.find((p) => p.id === g.pid);
  return g.memberIds.length < (pkg?.pnum ?? 999) && g.endsAt > now;
}

function ownGroup(g: SeedGroup, pnum: number): OwnGroup {
  return {
    id: g.id,
    name: `${g.leaderName}的拼团`,
    remarks: `还差${Math.max(0, pnum - g.memberIds.length)}人成团`,
    users: g.memberAvatars.map((avatar) => ({ avatar })),
  };
}

function openGroup(g: SeedGroup, curflag: boolean): OpenGroup {
  return {
    id: g.id,
    avatar: g.leaderAvatar,
    name: g.leaderName,
    num: String(g.memberIds.length),
    remarks: g.type === '2' ? '拼团优惠价' : '拼团加课时',
    curflag,
  };
}

export function namedGroup(g: SeedGroup, now = Date.now()): NamedGroup {
  return {
    name: g.leaderName,
    avatar: g.leaderAvatar,
    createTime: g.createTime,
    endtimestamp: Math.max(0, Math.floor((g.endsAt - now) / 1000)),
    type: g.type,
  };
}

/** The package record as "/bvOrderPackage/queryById" sends it. */
export function packageRecord(p: SeedPackage): PackageRecord {
  const { kind: _kind, amountCents, oldAmountCents, ptAmountCents, hdConfig, ...rest } = p;
  return {
    ...rest,
    amount: yuan(amountCents),
    oldAmount: yuan(oldAmountCents),
    ...(ptAmountCents === undefined ? {} : { ptAmount: yuan(ptAmountCents) }),
    ...(hdConfig ? { hdConfig: { ...hdConfig, rmks: hdConfig.rmks?.map((r) => ({ ...r })) } } : {}),
  };
}

/**
 * With the group data of "/bvOrderPackage/queryByIdPts": the learner's own open group as `pt`, the open
 * groups as `ptlist` (the learner's own first, marked `curflag`), and the group `ptid` names as `tz`.
 */
export function packageWithGroups(
  db: ShopDb,
  p: SeedPackage,
  userId: string | null,
  ptid?: string,
): PackageRecord {
  const now = Date.now();
  const rec = packageRecord(p);
  const open = db.groups.filter((g) => g.pid === p.id && isOpen(db, g, now));
  const mine = userId ? open.find((g) => g.memberIds.includes(userId)) : undefined;
  if (mine) rec.pt = ownGroup(mine, p.pnum ?? 999);
  rec.ptlist = [
    ...(mine ? [openGroup(mine, true)] : []),
    ...open.filter((g) => g !== mine).map((g) => openGroup(g, false)),
  ];
  const named = ptid === undefined ? undefined : db.groups.find((g) => g.id === ptid && g.pid === p.id);
  if (named) rec.tz = namedGroup(named, now);
  return rec;
}
