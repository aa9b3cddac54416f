// Lily's order history: AI plan orders and one-to-one package orders of every status, unpaid ones with
// and without group-buy goods, paid ones with and without a payment time, each group purchase type,
// over several pages. They sit in the checkout's order store, so paying one changes its row.
import { beijingStamp } from './beijing_time';
import type { OrderStatus, SeedOrder, ShopDb } from './shop_seed';

const PIC = '/dev-assets/packages';
const HOUR = 3600_000;

interface Line {
  pid: string;
  name: string;
  pkimg: string | null;
  status: OrderStatus;
  cents: number;
  cnum: number;
  eftNum: number;
  type?: number;
  ptType?: string;
  /** A paid order without its payment time. */
  noPayTime?: boolean;
}

const o2o =
  (pid: string, name: string, pic: string | null, cents: number, cnum: number, eftNum: number) =>
  (status: OrderStatus, more: Partial<Line> = {}): Line => ({
    pid,
    name,
    pkimg: pic,
    status,
    cents,
    cnum,
    eftNum,
    ...more,
  });

const TEN = o2o('201', '外教1对1·畅学10节', `${PIC}/plain1.svg`, 199900, 10, 90);
const FOUR = o2o('202', '外教1对1·体验4节', `${PIC}/plain2.svg`, 39990, 4, 30);
const TWENTY = o2o('203', '外教1对1·口语速成20节', `${PIC}/plain3.svg`, 359950, 20, 180);
const GROUP = o2o('221', '好友拼团·外教1对1十节', null, 169900, 10, 90);
const PAIR = o2o('222', '结伴拼团·口语20节', `${PIC}/plain3.svg`, 329900, 20, 180);
const AI_MONTH = o2o('301', 'AI外教·月度畅练', `${PIC}/ai1.svg`, 6800, 1, 30);
const AI_SEASON = o2o('302', 'AI外教·季度进阶', `${PIC}/ai2.svg`, 16800, 1, 90);
const AI_YEAR = o2o('303', 'AI外教·年度全能', null, 49800, 1, 365);

/** Newest first, as the history lists them. */
const O2O_LINES: Line[] = [
  FOUR(1),
  GROUP(1, { type: 7, ptType: '2' }),
  TWENTY(1),
  GROUP(1, { type: 7, ptType: '1' }),
  TEN(2),
  PAIR(2, { type: 7, ptType: '2' }),
  GROUP(2, { type: 7, ptType: '3' }),
  PAIR(2, { type: 7, ptType: '4' }),
  GROUP(2, { type: 7, ptType: '1' }),
  FOUR(2, { noPayTime: true }),
  TEN(3),
  TWENTY(5),
  FOUR(6),
  TEN(7),
  GROUP(3, { type: 7, ptType: '2' }),
  TWENTY(2),
  FOUR(2),
  TEN(2),
  PAIR(6, { type: 7, ptType: '3' }),
  FOUR(3),
  TEN(2, { noPayTime: true }),
  TWENTY(2),
  FOUR(2),
];

const AI_LINES: Line[] = [
  AI_MONTH(1),
  AI_SEASON(2),
  AI_YEAR(1, { cnum: 2 }),
  AI_MONTH(2),
  AI_MONTH(3),
  AI_SEASON(2, { noPayTime: true }),
  AI_YEAR(2),
  AI_MONTH(6),
  AI_SEASON(1),
  AI_MONTH(2),
  AI_MONTH(2),
  AI_SEASON(5),
  AI_MONTH(2),
];

function orders(lines: Line[], first: number, now: number, userId: string, startHours: number): SeedOrder[] {
  return lines.map((l, i) => {
    const id = String(first + i);
    const placed = now - (startHours + i * 52) * HOUR;
    const paid = l.status !== 1 && l.status !== 3 && !l.noPayTime;
    return {
      id,
      userId,
      pid: l.pid,
      name: l.name,
      pkimg: l.pkimg,
      status: l.status,
      amountCents: l.cents,
      cnum: l.cnum,
      eftNum: l.eftNum,
      createTime: beijingStamp(placed),
      payTime: paid ? beijingStamp(placed + 4 * 60_000) : null,
      orderno: `LH2024${id}`,
      type: l.type ?? 1,
      ...(l.ptType === undefined ? {} : { ptType: l.ptType }),
    };
  });
}

/** Lily's history, placed before the two orders the checkout's samples already hold. */
export function orderHistory(now: Date): SeedOrder[] {
  const t = now.getTime();
  return [...orders(O2O_LINES, 870001, t, '1001', 40), ...orders(AI_LINES, 875001, t, '1001', 30)];
}

/** `n` one-to-one orders of a learner (the benchmark's long history), statuses in turn. */
export function manyOrders(n: number, userId: string, now = new Date()): SeedOrder[] {
  const statuses: OrderStatus[] = [1, 2, 2, 3, 5, 6, 7];
  const lines = Array.from({ length: n }, (_, i) => TEN(statuses[i % statuses.length]!));
  return orders(lines, 600001, now.getTime(), userId, 1);
}

/** Whether an order is of an AI plan (type 1 of the history) rather than a one-to-one package (2). */
export const isAiOrder = (db: ShopDb, o: SeedOrder): boolean =>
  db.packages.find((p) => p.id === o.pid)?.kind === 'ai';
