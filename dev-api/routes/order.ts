import type { PurchaseAgreement } from '../../src/api/types/common';
import { ok, type RouteContext, type RouteRegistrar, refuse } from '../registrar';

/** Purchase agreements by type: 1 AI plans, 2 one-to-one lesson packages. */
const PURCHASE_AGREEMENTS: Record<string, { file: string; content: string }> = {
  '1': {
    file: 'buy-ai.html',
    content: '岚禾英语AI课程订阅服务协议：订阅自支付成功之日起生效，有效期内可不限次数使用AI课程。',
  },
  '2': {
    file: 'buy-o2o.html',
    content:
      '岚禾英语一对一课程购买协议：课时包自支付成功之日起生效，请在有效期内预约并完成课程；已消耗课时不予退还。',
  },
};

/** The stand-in's own origin, as the app reached it (directly or through the dev server's proxy). */
function originOf(ctx: RouteContext): string {
  const referer = ctx.headers.referer;
  if (referer) {
    try {
      const url = new URL(referer);
      if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
    } catch {}
  }
  return `http://127.0.0.1:${process.env.DEV_API_PORT ?? 8787}`;
}

export function register(api: RouteRegistrar): void {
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
