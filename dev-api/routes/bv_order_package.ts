import { randomBytes } from 'node:crypto';
import type { PackageRecord } from '../../src/api/types/shop';
import { beijingParts, beijingStamp } from '../beijing_time';
import { needUser, page, type RouteContext, type RouteRegistrar, refuse } from '../registrar';
import {
  isOpen,
  type PackageKind,
  packageRecord,
  packageWithGroups,
  type SeedOrder,
  type SeedPackage,
} from '../shop_seed';
import { originOf } from './order';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

function findPackage(ctx: RouteContext, key = 'id'): SeedPackage | null {
  const id = text(ctx.params[key]);
  return ctx.db.packages.find((p) => p.id === id) ?? null;
}

/** The learner's own unpaid order named by `id`, or the refusal to answer. */
export function ownUnpaidOrder(ctx: RouteContext): SeedOrder {
  const user = needUser(ctx);
  const id = text(ctx.params.id);
  const order = ctx.db.orders.find((o) => o.id === id && o.userId === user.id);
  if (!order) throw refuse('订单不存在');
  if (order.status !== 1) throw refuse(order.status === 2 ? '订单已支付' : '订单已失效');
  return order;
}

/** A payment ticket of the stand-in payment app, naming the order and the way. */
export function issueTicket(ctx: RouteContext, order: SeedOrder, way: 'alipay' | 'wechat'): string {
  const ticket = randomBytes(12).toString('hex');
  ctx.db.payTickets.set(ticket, { orderId: order.id, way });
  return ticket;
}

function newOrder(ctx: RouteContext, p: SeedPackage, amountCents: number, extra: Partial<SeedOrder>): string {
  const user = needUser(ctx);
  const id = String(ctx.db.nextOrderId++);
  const now = Date.now();
  ctx.db.orders.push({
    id,
    userId: user.id,
    pid: p.id,
    name: p.name,
    pkimg: p.tbImg,
    status: 1,
    amountCents,
    cnum: p.cnum,
    eftNum: p.eftNum,
    createTime: beijingStamp(now),
    payTime: null,
    orderno: `LH${beijingParts(now).year}${id}`,
    type: p.type,
    ...extra,
  });
  return id;
}

/**
 * The carousel and detail pictures as full addresses of this server, so the app can count their bytes
 * while they arrive.
 */
function withFullPictures(ctx: RouteContext, rec: PackageRecord): PackageRecord {
  const full = (list: string | undefined) =>
    list
      ?.split(',')
      .map((a) => (a.startsWith('/') ? `${originOf(ctx)}${a}` : a))
      .join(',');
  if (rec.img !== undefined) rec.img = full(rec.img);
  if (rec.dimg !== undefined) rec.dimg = full(rec.dimg);
  return rec;
}

/** One page of the packages of `kinds`, in seed order, as a list endpoint sends them. */
function listOf(ctx: RouteContext, kinds: PackageKind[]) {
  const all = ctx.db.packages.filter((p) => kinds.includes(p.kind));
  const userId = ctx.user?.id ?? null;
  return page(
    ctx,
    // Group-buy goods carry the learner's group and the open groups, as on their detail page.
    all.map((p) => (p.kind === 'groupbuy' ? packageWithGroups(ctx.db, p, userId) : packageRecord(p))),
  );
}

export function register(api: RouteRegistrar): void {
  api.get('/bvOrderPackage/queryById', (ctx) => {
    const p = findPackage(ctx);
    return p ? withFullPictures(ctx, packageRecord(p)) : refuse('套餐不存在');
  });

  // The one-to-one goods: plain packages and group-buy goods.
  api.get('/bvOrderPackage/ptslist', (ctx) => listOf(ctx, ['plain', 'groupbuy']));

  // The goods of the sales activity.
  api.get('/bvOrderPackage/hdlist', (ctx) => listOf(ctx, ['activity']));

  // The AI plans.
  api.get('/bvOrderPackage/ailist', (ctx) => listOf(ctx, ['ai']));

  // An AI plan, bought by its id alone.
  api.get('/bvOrderPackage/newaiorder', (ctx) => {
    needUser(ctx);
    const p = findPackage(ctx, 'pid');
    if (p?.kind !== 'ai') return refuse('请选择订阅套餐');
    return newOrder(ctx, p, p.amountCents, {});
  });

  api.get('/bvOrderPackage/queryByIdPts', (ctx) => {
    const p = findPackage(ctx);
    if (!p) return refuse('套餐不存在');
    const ptid = ctx.params.ptid === undefined ? undefined : text(ctx.params.ptid);
    return packageWithGroups(ctx.db, p, ctx.user?.id ?? null, ptid);
  });

  // A plain or activity package, bought alone.
  api.get('/bvOrderPackage/neworder', (ctx) => {
    needUser(ctx);
    const p = findPackage(ctx, 'pid');
    if (!p || p.kind === 'groupbuy' || p.kind === 'ai') return refuse('套餐不存在');
    const hd = p.hdConfig;
    if (hd && hd.znum > 0 && hd.ysnum >= hd.znum) return refuse('已售完');
    return newOrder(ctx, p, p.amountCents, {});
  });

  // Group-buy goods: bought alone ("1"), opening a group ("2", "3") or joining `ptid` ("4").
  api.get('/bvOrderPackage/newptsorder', (ctx) => {
    const user = needUser(ctx);
    const p = findPackage(ctx, 'pid');
    if (p?.kind !== 'groupbuy') return refuse('套餐不存在');
    const ptType = text(ctx.params.ptType);
    if (!['1', '2', '3', '4'].includes(ptType)) return refuse('参数错误');
    if (ptType !== '4') {
      const price = ptType === '2' ? (p.ptAmountCents ?? p.amountCents) : p.amountCents;
      return newOrder(ctx, p, price, { ptType });
    }
    const ptid = text(ctx.params.ptid);
    const group = ctx.db.groups.find((g) => g.id === ptid && g.pid === p.id);
    if (!group || !isOpen(ctx.db, group)) return refuse('该团已结束，请选择其他拼团');
    if (group.memberIds.includes(user.id)) return refuse('您已在该团中');
    const price = group.type === '2' ? (p.ptAmountCents ?? p.amountCents) : p.amountCents;
    return newOrder(ctx, p, price, { ptType, ptid });
  });

  // WeChat Pay's request; the stand-in payment app reads the order from the prepay id.
  api.get('/bvOrderPackage/payorderV3', (ctx) => {
    const order = ownUnpaidOrder(ctx);
    return {
      appid: 'wx-standin-app',
      partnerid: '1900000109',
      prepayid: issueTicket(ctx, order, 'wechat'),
      package: 'Sign=WXPay',
      nonceStr: randomBytes(8).toString('hex'),
      timeStamp: String(Math.floor(Date.now() / 1000)),
      sign: randomBytes(16).toString('hex').toUpperCase(),
    };
  });
}
