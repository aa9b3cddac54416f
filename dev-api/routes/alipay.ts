import type { RouteRegistrar } from '../registrar';
import { issueTicket, ownUnpaidOrder } from './bv_order_package';

export function register(api: RouteRegistrar): void {
  // Alipay's web payment form: a small page naming the Alipay app's address for the order.
  api.get('/alipay/h5pay', (ctx) => {
    const order = ownUnpaidOrder(ctx);
    const ticket = issueTicket(ctx, order, 'alipay');
    const address = `alipays://platformapi/startapp?appId=20000067&amp;orderId=${order.id}&amp;ticket=${ticket}`;
    return [
      '<!doctype html><html><head><meta charset="utf-8"><title>支付宝</title></head><body>',
      `<form name="punchout_form" method="get" action="${address}">`,
      '<p>正在打开支付宝…</p><button type="submit">打开支付宝</button>',
      '</form></body></html>',
    ].join('');
  });
}
