// The stand-in payment service behind the web build's stand-in payment app: it shows the order of a
// payment ticket and settles it as paid or not. The app's server learns the outcome from here, as the
// real one would from Alipay or WeChat Pay.
import { addDays, beijingDate, beijingStamp } from '../beijing_time';
import { ok, type RouteContext, type RouteRegistrar, refuse } from '../registrar';
import { recordUsage } from '../seed_records';
import { centsOf, type SeedOrder, yuan } from '../shop_seed';

function ticketOf(ctx: RouteContext) {
  const ticket = typeof ctx.params.ticket === 'string' ? ctx.params.ticket : '';
  const t = ctx.db.payTickets.get(ticket);
  const order = t && ctx.db.orders.find((o) => o.id === t.orderId);
  if (!t || !order) throw refuse('支付单不存在或已失效');
  return { ticket, way: t.way, order };
}

function alipayDiscountCents(ctx: RouteContext): number {
  return centsOf(ctx.db.dicts.alipay_config?.[0]?.itemValue) ?? 0;
}

/**
 * What a paid order gives: an AI plan's days, or the lessons (recorded among the lesson-hour records),
 * a place of the activity and the group the order opens or joins.
 */
function deliver(ctx: RouteContext, order: SeedOrder): void {
  const { db } = ctx;
  const user = db.users.find((u) => u.id === order.userId);
  const p = db.packages.find((x) => x.id === order.pid);
  if (!user || !p) return;
  if (p.kind === 'ai') {
    // An AI plan lengthens the learner's AI time from its last day, or from today when it has run out.
    const today = beijingDate(Date.now());
    const last = typeof user.expTime === 'string' ? user.expTime : '';
    const from = addDays(last, 0) !== null && last > today ? last : today;
    user.expTime = addDays(from, p.eftNum);
    return;
  }
  const joined = order.ptid ? db.groups.find((g) => g.id === order.ptid) : undefined;
  const extra = order.ptType === '3' || (order.ptType === '4' && joined?.type === '3') ? (p.zsCnum ?? 0) : 0;
  user.laveNum = (user.laveNum ?? 0) + p.cnum + extra;
  recordUsage(db, user.id, 2, { classNum: p.cnum + extra, eftnum: p.eftNum });
  if (p.hdConfig && p.hdConfig.znum > 0) p.hdConfig.ysnum = Math.min(p.hdConfig.znum, p.hdConfig.ysnum + 1);
  if (order.ptType === '2' || order.ptType === '3') {
    const now = Date.now();
    db.groups.push({
      id: String(db.nextGroupId++),
      pid: p.id,
      type: order.ptType,
      leaderName: user.nameEn ?? user.account,
      leaderAvatar: user.avatar,
      memberIds: [user.id],
      memberAvatars: [user.avatar],
      createTime: beijingStamp(now),
      endsAt: now + 24 * 3600_000,
    });
  } else if (order.ptType === '4' && joined && !joined.memberIds.includes(user.id)) {
    joined.memberIds.push(user.id);
    joined.memberAvatars.push(user.avatar);
  }
}

export function register(api: RouteRegistrar): void {
  api.get('/standin/pay/order', (ctx) => {
    const { way, order } = ticketOf(ctx);
    const cents =
      way === 'alipay' ? Math.max(0, order.amountCents - alipayDiscountCents(ctx)) : order.amountCents;
    return { id: order.id, name: order.name, amount: yuan(cents) };
  });

  api.post('/standin/pay/settle', (ctx) => {
    const { ticket, way, order } = ticketOf(ctx);
    ctx.db.payTickets.delete(ticket);
    if (ctx.params.paid !== true || order.status !== 1) return ok();
    if (way === 'alipay') order.amountCents = Math.max(0, order.amountCents - alipayDiscountCents(ctx));
    order.status = 2;
    order.payTime = beijingStamp(Date.now());
    deliver(ctx, order);
    return ok();
  });
}
