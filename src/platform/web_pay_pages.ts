// The stand-in payment app and WeChat's share panel, drawn over the app; loaded the first time one shows.
import { card as cardEl, closeBar, el, overlay, u } from './dom';
import { type PayAppKind, STAND_IN_PAY_ORDER, STAND_IN_PAY_SETTLE, type WebPayDeps } from './stand_in_pay';
import type { MiniProgramCard } from './wechat';

/**
 * Every field is optional because the reply is parsed JSON that nothing has validated;
 * `showPayApp` tests each one's type before showing it.
 */
interface StandInOrder {
  id?: string;
  name?: string;
  /** Yuan, written by the service. */
  amount?: string;
}

const TIMEOUTS = { connectTimeoutMs: 15_000, receiveTimeoutMs: 10_000 };

/**
 * The payment layer now showing, or null. Callbacks that finish later compare their own root with
 * it to learn whether their page is still the current one.
 */
let page: HTMLElement | null = null;

/**
 * Sends `params` as the query of a GET or the JSON body of a POST and resolves with the reply's
 * `result`. It rejects when the transport fails, the text is not JSON or the code is not 200.
 * Trailing slashes of the base are cut before the path is joined, so a base of "/api/" counts as
 * "/api".
 */
async function call(deps: WebPayDeps, path: string, method: 'GET' | 'POST', params: Record<string, unknown>) {
  const base = deps.apiBase().replace(/\/+$/, '');
  const query = method === 'GET' ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
  const res = await deps.http().send({
    url: `${base}${path}${query}`,
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(params),
    ...TIMEOUTS,
  });
  const reply = JSON.parse(res.text) as { code?: number; result?: unknown };
  // A 2xx reply can still carry a refusal in its own `code`, which the transport does not look at.
  if (reply.code !== 200) throw new Error('stand-in payment refused');
  return reply.result;
}

/**
 * Both the close bar and a finished choice end here. Closing sends nothing to the payment service,
 * so the order is left as it was. `page` is already null when the app hears of the switch.
 */
function leave(deps: WebPayDeps) {
  page?.remove();
  page = null;
  deps.appSwitch();
}

/**
 * Draws the page at once, then fetches the order and fills it in. A page still open is replaced
 * without reporting an app switch, since the user has not gone back to the app.
 */
export function showPayApp(deps: WebPayDeps, kind: PayAppKind, ticket: string): void {
  page?.remove();
  const brand =
    kind === 'alipay' ? { name: '支付宝', color: '#1677ff' } : { name: '微信支付', color: '#07c160' };
  const root = overlay('pay-app', { background: '#f5f5f5' });
  root.dataset.kind = kind;

  const bar = closeBar({
    title: el('div', {}, `${brand.name}（演示）`),
    color: '#fff',
    closeTestId: 'pay-app-close',
    onClose: () => leave(deps),
    style: { background: brand.color, color: '#fff', fontSize: u(34) },
  });

  const card = cardEl({ marginTop: u(60) });
  const name = el('div', { fontSize: u(30), color: '#666' }, '正在读取订单…', 'pay-app-name');
  const amount = el('div', { marginTop: u(20), fontSize: u(64), fontWeight: 'bold' }, '', 'pay-app-amount');
  const orderNo = el('div', { marginTop: u(16), fontSize: u(24), color: '#999' }, '', 'pay-app-order');
  card.append(name, amount, orderNo);

  const button = (text: string, testId: string, filled: boolean) => {
    const b = el(
      'button',
      {
        marginTop: u(40),
        width: u(630),
        height: u(96),
        borderRadius: u(48),
        fontSize: u(34),
        background: filled ? brand.color : '#fff',
        color: filled ? '#fff' : '#666',
        border: filled ? 'none' : '1px solid #ccc',
      },
      text,
      testId,
    );
    b.type = 'button';
    // Only the order's arrival enables the buttons, so no choice can be sent for an order that
    // failed to load; the close bar is then the way out.
    b.disabled = true;
    return b;
  };
  const payBtn = button('确认支付', 'pay-app-pay', true);
  const failBtn = button('支付失败', 'pay-app-fail', false);
  const note = el(
    'div',
    { marginTop: u(40), fontSize: u(24), color: '#999', textAlign: 'center', padding: `0 ${u(40)}` },
    '本地演示的支付页面，不会产生真实扣款',
  );
  root.append(bar, card, payBtn, failBtn, note);

  const settle = async (paid: boolean) => {
    // Both go off before the request starts, so a second tap cannot send another or an opposite
    // choice.
    payBtn.disabled = true;
    failBtn.disabled = true;
    try {
      await call(deps, STAND_IN_PAY_SETTLE, 'POST', { ticket, paid });
    } catch {
      // Nothing was paid; the app learns the order's status from its server anyway.
    }
    // The page may have been closed or replaced during the request. Leaving again would then
    // remove the newer page or report a second switch.
    if (page === root) leave(deps);
  };
  payBtn.onclick = () => void settle(true);
  failBtn.onclick = () => void settle(false);

  page = root;
  document.body.appendChild(root);

  call(deps, STAND_IN_PAY_ORDER, 'GET', { ticket }).then(
    (result) => {
      // A late reply must not touch a page that is no longer showing.
      if (page !== root) return;
      const o = (result ?? {}) as StandInOrder;
      name.textContent = typeof o.name === 'string' ? o.name : '';
      // An amount of "12.50" shows as "￥12.50"; a missing one, or one sent as a number, shows as
      // nothing.
      amount.textContent = typeof o.amount === 'string' ? `￥${o.amount}` : '';
      orderNo.textContent = typeof o.id === 'string' ? `订单号 ${o.id}` : '';
      payBtn.disabled = false;
      failBtn.disabled = false;
    },
    () => {
      if (page === root) name.textContent = '订单不存在或已失效';
    },
  );
}

/**
 * Kept apart from `page`, so the share panel and the payment layer never replace each other.
 */
let panel: HTMLElement | null = null;

/**
 * Shows the card's fields for inspection and sends nothing. Closing it only removes the panel: no
 * app switch is reported and no caller is told.
 */
export function showShareCard(card: MiniProgramCard): void {
  panel?.remove();
  const root = overlay('wechat-share', { background: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' });
  const sheet = el('div', {
    width: '100%',
    background: '#fff',
    borderRadius: `${u(20)} ${u(20)} 0 0`,
    padding: u(40),
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: u(16),
  });
  sheet.append(el('div', { fontSize: u(34), fontWeight: 'bold', textAlign: 'center' }, '分享到微信（演示）'));
  const rows: [string, string, string][] = [
    ['标题', card.title, 'share-title'],
    ['小程序', card.userName, 'share-user'],
    ['路径', card.path, 'share-path'],
    ['网页', card.webpageUrl, 'share-web'],
    ['缩略图', card.thumbnailUrl, 'share-thumb'],
  ];
  for (const [label, value, id] of rows) {
    const row = el('div', { display: 'flex', fontSize: u(26), wordBreak: 'break-all' });
    row.append(el('div', { flex: 'none', width: u(120), color: '#999' }, label), el('div', {}, value, id));
    sheet.append(row);
  }
  const done = el(
    'button',
    {
      marginTop: u(20),
      height: u(88),
      borderRadius: u(44),
      background: '#07c160',
      color: '#fff',
      fontSize: u(32),
    },
    '完成',
    'share-done',
  );
  done.type = 'button';
  done.onclick = () => {
    root.remove();
    // Forgets the panel only if it is still this one, so a newer panel stays tracked.
    if (panel === root) panel = null;
  };
  sheet.append(done);
  root.append(sheet);
  panel = root;
  document.body.appendChild(root);
}
