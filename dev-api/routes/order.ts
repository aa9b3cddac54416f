import type { PurchaseAgreement } from '../../src/api/types/common';
import type { OrderRecord } from '../../src/api/types/shop';
import { needUser, ok, page, type RouteContext, type RouteRegistrar, refuse } from '../registrar';
import { isAiOrder } from '../seed_orders';
import { type SeedOrder, yuan } from '../shop_seed';

/** Purchase agreements by type: 1 AI plans, 2 one-to-one lesson packages. */
const PURCHASE_AGREEMENTS: Record<string, { file: string; content: string }> = {
  '1': {
    file: 'buy-ai.html',
    content: '岚禾英语AI课程订阅服务协议：订阅自支付成功之日起生效，有效期内可不限次数使用AI课程。',
  },
  '2': {
    file: 'buy-o2o.html',
    // Written as the server keeps it: paragraphs in tags, curly quotes and spaces as entities.
    content: [
      '<p><b>&ldquo;岚禾英语&rdquo;</b>一对一课程购买协议</p>',
      '<p>1. 课时包自支付成功之日起生效，请在有效期内预约并完成课程；已消耗课时不予退还。</p>',
      '<p>2. 团购订单为&ldquo;<b>拼团</b>&nbsp;<i>优惠</i>&rdquo;商品，不支持退款。</p>',
      '<p>3. 课程开始前2小时以外可免费取消预约，课时退回账户。</p>',
      '<p>4. 每节课25分钟，请提前5分钟进入教室并检查设备。</p>',
      '<p>5. 课时包不可转让，有效期届满未使用的课时自动失效。</p>',
      '<p>6. 如对课程有任何疑问，请在&ldquo;我的&rdquo;页面联系专属顾问。</p>',
    ].join('\n'),
  },
};

/** The stand-in's own origin, as the app reached it (directly or through the dev server's proxy). */
export function originOf(ctx: RouteContext): string {
  const referer = ctx.headers.referer;
  if (referer) {
    try {
      const url = new URL(referer);
      if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
    } catch {}
  }
  return `http://127.0.0.1:${process.env.DEV_API_PORT ?? 8787}`;
}

/** An order as the server sends it: the amount in yuan. */
export function orderRecord(o: SeedOrder): OrderRecord {
  const { userId: _user, amountCents, payTime, ptid: _ptid, ...rest } = o;
  return { ...rest, amount: yuan(amountCents), ...(payTime === null ? {} : { payTime }) };
}

export function register(api: RouteRegistrar): void {
  // The learner's orders, newest first: `type` 1 AI plans, 2 one-to-one packages; `status` "" all.
  api.get('/order/ptlist', (ctx) => {
    const user = needUser(ctx);
    const type = String(ctx.params.type ?? '');
    if (type !== '1' && type !== '2') return refuse('参数错误');
    const status = String(ctx.params.status ?? '');
    const mine = ctx.db.orders.filter(
      (o) =>
        o.userId === user.id &&
        isAiOrder(ctx.db, o) === (type === '1') &&
        (status === '' || String(o.status) === status),
    );
    const newest = [...mine].sort(
      (a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id),
    );
    return page(ctx, newest.map(orderRecord));
  });

  // Only the learner's own orders.
  api.get('/order/queryById', (ctx) => {
    const user = needUser(ctx);
    const id = typeof ctx.params.id === 'string' ? ctx.params.id : '';
    const order = ctx.db.orders.find((o) => o.id === id && o.userId === user.id);
    return order ? orderRecord(order) : refuse('订单不存在');
  });

  api.get('/order/useragr', (ctx) => {
    const type = String(ctx.params.type ?? '');
    if (type === '') return refuse('参数错误');
    const agr = PURCHASE_AGREEMENTS[type];
    if (!agr) return refuse('未找到该协议');
    return ok({
      type: Number(type),
      content: agr.content,
      annex: `${originOf(ctx)}/dev-assets/agreement/${agr.file}`,
    } satisfies PurchaseAgreement);
  });
}
