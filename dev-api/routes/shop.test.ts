/*
 * Walks through buying: creating orders, paying them, and what payment gives in lessons, groups
 * and AI time, then the goods lists and details. `call` returns the whole reply envelope and
 * `result` just its payload; `settle` takes an order through the payment service by ticket.
 * Effects are checked in replies and in `api.db`. Payments change users, groups and orders, so the
 * data is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { OrderRecord, PackageRecord, WechatPayOrder } from '../../src/api/types/shop';
import { firstPayAppAddress } from '../../src/platform/pay_form';
import { ticketOf } from '../../src/platform/stand_in_pay';
import { beijingDate } from '../beijing_time';
import { FIXED_TOKENS } from '../seed';
import { createDevApi } from '../server';

const api = createDevApi();
const BASE = 'http://127.0.0.1/app-api/app';
const LILY: string = FIXED_TOKENS.lily;
const MIA: string = FIXED_TOKENS.mia;

/**
 * `code` and `message` matter for refusals, `result` for successes; tests of a refusal therefore
 * use `call`.
 */
interface Envelope<T> {
  code: number;
  message: string;
  result: T;
}

/**
 * GET puts the parameters in the query, where everything becomes text. Other methods send JSON,
 * which keeps types: the settle route accepts only a real `true` for `paid`, and the text "true"
 * would not count.
 */
async function call<T>(path: string, params: Record<string, unknown> = {}, token = LILY, method = 'GET') {
  const headers: Record<string, string> = { 'X-Access-Token': token, 'content-type': 'application/json' };
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res =
    method === 'GET'
      ? await api.fetch(`${BASE}${path}?${q}`, { headers })
      : await api.fetch(`${BASE}${path}`, { method, headers, body: JSON.stringify(params) });
  return (await res.json()) as Envelope<T>;
}
/**
 * Drops `code` and `message`, so a refused request shows up only through its payload.
 */
const result = async <T>(path: string, params: Record<string, unknown> = {}, token = LILY) =>
  (await call<T>(path, params, token)).result;

/** Pays `order` at the stand-in payment app the way the app would reach it. */
async function settle(order: string, way: 'alipay' | 'wechat', paid = true, token = LILY) {
  // Each way of paying hands over its ticket differently: Alipay inside an app address in an HTML
  // form, WeChat as the `prepayid` of its reply.
  let ticket: string | null;
  if (way === 'alipay') {
    const html = await result<string>('/alipay/h5pay', { id: order }, token);
    ticket = ticketOf(firstPayAppAddress(html)!);
  } else {
    ticket = (await result<WechatPayOrder>('/bvOrderPackage/payorderV3', { id: order }, token)).prepayid!;
  }
  // Stops here when no ticket came, so the failure is not mistaken for one of the settle route.
  expect(ticket).toBeTruthy();
  // The order has to be read before settling, because settling deletes the ticket whatever the
  // outcome.
  const shown = await result<{ amount: string }>('/standin/pay/order', { ticket });
  await call('/standin/pay/settle', { ticket, paid }, token, 'POST');
  return shown;
}

/**
 * Looks the user up in the store on every call, so a value taken before payment can be compared
 * with one taken after.
 */
const laveNum = (id: string) => api.db.users.find((u) => u.id === id)?.laveNum;

afterEach(() => api.reset());

describe('orders', () => {
  it('are unpaid until the stand-in pays them, in cents, the Alipay discount taken once', async () => {
    const id = await result<string>('/bvOrderPackage/neworder', { pid: '201' });
    expect(typeof id).toBe('string');
    expect((await result<OrderRecord>('/order/queryById', { id })).status).toBe(1);
    // Read after the order is created and before it is paid, so the difference is what payment
    // alone delivers.
    const before = laveNum('1001')!;
    const shown = await settle(id, 'alipay');
    expect(shown.amount).toBe('1997.00');
    const order = await result<OrderRecord>('/order/queryById', { id });
    // The stored amount equals the one shown before settling. The payment page computes the
    // discount without saving it and settling then saves it; a second deduction would make this
    // lower than 1997.00.
    expect(order).toMatchObject({ status: 2, amount: '1997.00', pid: '201' });
    // A plain package adds just its own lesson count, here 10, with no group extras.
    expect(laveNum('1001')).toBe(before + 10);
    // A ticket is spent once; the paid order takes no new payment.
    expect((await call('/alipay/h5pay', { id })).message).toBe('订单已支付');
  });

  it('stay unpaid after a failed payment, and can be paid with WeChat next', async () => {
    const id = await result<string>('/bvOrderPackage/neworder', { pid: '202' });
    // With `paid` false the ticket is still used up, but the order keeps status 1 and nothing is
    // delivered, so the next attempt asks for a new ticket.
    await settle(id, 'alipay', false);
    expect((await result<OrderRecord>('/order/queryById', { id })).status).toBe(1);
    // The Alipay discount does not apply to WeChat, so the amount is the order's full one, even
    // after the failed Alipay attempt.
    expect((await settle(id, 'wechat')).amount).toBe('399.90');
    expect((await result<OrderRecord>('/order/queryById', { id })).status).toBe(2);
  });

  it('answer only their own learner', async () => {
    const id = await result<string>('/bvOrderPackage/neworder', { pid: '201' });
    // The order exists but belongs to Lily; Mia gets the same message as for an unknown id.
    expect((await call('/order/queryById', { id }, MIA)).message).toBe('订单不存在');
    expect((await call('/alipay/h5pay', { id }, MIA)).message).toBe('订单不存在');
    // An empty token is answered with code 1000, apart from the refusals of a signed-in learner.
    expect((await call('/order/queryById', { id }, '')).code).toBe(1000);
  });

  it('refuse a sold-out activity package and group-buy goods bought as a plain package', async () => {
    // Package 212 has 50 of 50 places taken, as the activity list test below also shows.
    expect((await call('/bvOrderPackage/neworder', { pid: '212' })).message).toBe('已售完');
    // 221 is group-buy goods, which are ordered through `newptsorder`.
    expect((await call('/bvOrderPackage/neworder', { pid: '221' })).message).toBe('套餐不存在');
  });

  it('give the WeChat request a whole time stamp', async () => {
    const id = await result<string>('/bvOrderPackage/neworder', { pid: '201' });
    const pay = await result<WechatPayOrder>('/bvOrderPackage/payorderV3', { id });
    // Digits only: a fraction, as from dividing milliseconds by 1000 without rounding, would fail.
    expect(pay.timeStamp).toMatch(/^\d+$/);
    // Compares the full set of names, so an extra field fails as well as a missing one.
    expect(Object.keys(pay).sort()).toEqual([
      'appid',
      'nonceStr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timeStamp',
    ]);
  });

  it('names an Alipay address with the order in the payment form', async () => {
    const id = await result<string>('/bvOrderPackage/neworder', { pid: '201' });
    const address = firstPayAppAddress(await result<string>('/alipay/h5pay', { id }))!;
    expect(address.startsWith('alipays://')).toBe(true);
    // The address must carry the very order it was asked for, under `orderId`.
    expect(new URL(address).searchParams.get('orderId')).toBe(id);
  });
});

describe('group purchases', () => {
  it('opening a group gives the learner a pt once paid', async () => {
    // Lily has no group for this package yet, so the `pt` seen after payment comes from this
    // order.
    expect((await result<PackageRecord>('/bvOrderPackage/queryByIdPts', { id: '221' })).pt).toBeUndefined();
    // `ptType` "2" opens a new group. The group is not made here but on payment, when the order is
    // delivered.
    const id = await result<string>('/bvOrderPackage/newptsorder', { pid: '221', id: '221', ptType: '2' });
    expect((await result<OrderRecord>('/order/queryById', { id })).amount).toBe('1299.00');
    await settle(id, 'wechat');
    const pkg = await result<PackageRecord>('/bvOrderPackage/queryByIdPts', { id: '221' });
    // The new group starts with its opener as the sole member.
    expect(pkg.pt?.users).toHaveLength(1);
    expect(pkg.ptlist?.[0]).toMatchObject({ id: pkg.pt?.id, curflag: true });
  });

  it('joining prices by the group’s type, and a full group leaves no pt', async () => {
    // 9003 (type "2") needs one more of three.
    const pkg = await result<PackageRecord>('/bvOrderPackage/queryByIdPts', { id: '221', ptid: '9003' });
    // Naming a `ptid` in the request brings that group back as `tz`, with its type and leader
    // name.
    expect(pkg.tz).toMatchObject({ type: '2', name: 'Tony' });
    expect(pkg.tz!.endtimestamp).toBeGreaterThan(3 * 3600);
    const id = await result<string>('/bvOrderPackage/newptsorder', {
      pid: '221',
      id: '221',
      ptType: '4',
      ptid: '9003',
    });
    // A joiner pays by the group's type: 9003 is of type "2", so the price equals that of opening
    // such a group, 1299.00.
    expect((await result<OrderRecord>('/order/queryById', { id })).amount).toBe('1299.00');
    await settle(id, 'alipay');
    const after = await result<PackageRecord>('/bvOrderPackage/queryByIdPts', { id: '221' });
    // The group had two of its three members, so this payment fills it (2 + 1 = 3). A full group
    // is neither the learner's current one nor among the open ones.
    expect(after.pt).toBeUndefined();
    expect(after.ptlist?.map((g) => g.id)).not.toContain('9003');
  });

  it('extra lessons under a group of type "3"', async () => {
    const before = laveNum('1003')!;
    const id = await result<string>(
      '/bvOrderPackage/newptsorder',
      { pid: '222', id: '222', ptType: '4', ptid: '9002' },
      MIA,
    );
    await settle(id, 'wechat', true, MIA);
    // Joining a group of type "3" adds the package's bonus lessons to its normal count; 24 is both
    // together. Under type "2" the bonus would be left out.
    expect(laveNum('1003')).toBe(before + 24);
  });

  it('refuses a join without an open group, or of a group the learner is in', async () => {
    // `ptType` "4" joins a group, but no `ptid` says which, so the answer is that the group has
    // ended.
    expect((await call('/bvOrderPackage/newptsorder', { pid: '221', id: '221', ptType: '4' })).message).toBe(
      '该团已结束，请选择其他拼团',
    );
    // Lily is already a member of 9004 in the sample data.
    expect(
      (await call('/bvOrderPackage/newptsorder', { pid: '223', id: '223', ptType: '4', ptid: '9004' }))
        .message,
    ).toBe('您已在该团中');
    // "9" is none of the known ways to buy, so it is refused as a wrong parameter.
    expect((await call('/bvOrderPackage/newptsorder', { pid: '221', id: '221', ptType: '9' })).message).toBe(
      '参数错误',
    );
  });

  it('shows the learner’s own group first in the open groups', async () => {
    const pkg = await result<PackageRecord>('/bvOrderPackage/queryByIdPts', { id: '223' });
    expect(pkg.pt).toMatchObject({ id: '9004', users: [{ avatar: expect.any(String) }] });
    // `curflag` marks the learner's own group, and that group must come before the other open one.
    expect(pkg.ptlist?.map((g) => [g.id, g.curflag])).toEqual([
      ['9004', true],
      ['9005', false],
    ]);
  });
});

describe('share information and agreement', () => {
  it('answers an http(s) page and a title', async () => {
    const info = await result<{ weburl: string; title: string }>('/mp/shareinfo');
    expect(info.weburl).toMatch(/^https:\/\//);
    expect(info.title).not.toBe('');
  });

  it('writes the one-to-one agreement with tags and entities', async () => {
    const agr = await result<{ content: string }>('/order/useragr', { type: 2 });
    // `.` does not cross line breaks, so the opening tag and both quote entities must stand on one
    // line in this order.
    expect(agr.content).toMatch(/<p>.*&ldquo;.*&rdquo;/);
    expect(agr.content).toContain('&nbsp;');
  });
});

describe('goods lists', () => {
  type Page = { records: PackageRecord[]; total: number };
  // The `type` parameter follows from the path: 1 for the AI list, 2 for the others.
  const list = (path: string, token = LILY) =>
    result<Page>(path, { pageNo: 1, pageSize: 10, type: path.endsWith('ailist') ? 1 : 2 }, token);

  it('lists plain packages and group-buy goods with their groups, the learner’s own marked', async () => {
    const page = await list('/bvOrderPackage/ptslist');
    // Plain packages have type 1 and group-buy goods type 7; the order of the rows is checked too.
    expect(page.records.map((p) => [p.id, p.type])).toEqual([
      ['201', 1],
      ['202', 1],
      ['203', 1],
      ['221', 7],
      ['222', 7],
      ['223', 7],
      ['224', 7],
    ]);
    // The three empty places skip the plain packages 201 to 203; the names then stand for 221 to
    // 224.
    const [, , , nearlyFull, manyGroups, own, none] = page.records as PackageRecord[];
    // Group 9003 counts two members here, which is why one more payment fills it in the joining
    // test.
    expect(nearlyFull!.ptlist).toEqual([expect.objectContaining({ id: '9003', num: '2', curflag: false })]);
    expect(manyGroups!.ptlist).toHaveLength(4);
    expect(own!.pt?.id).toBe('9004');
    expect(own!.ptlist?.[0]?.curflag).toBe(true);
    expect(none!.pnum).toBeUndefined();
    // A package without open groups still carries an empty list, while its `pnum` is missing.
    expect(none!.ptlist).toEqual([]);
    // Another learner sees Lily's group as an open one.
    const mia = (await list('/bvOrderPackage/ptslist', MIA)).records.find((p) => p.id === '223')!;
    expect(mia.pt).toBeUndefined();
    // The same two groups as Lily sees, but neither is marked, since Mia belongs to none of them.
    expect(mia.ptlist?.map((g) => [g.id, g.curflag])).toEqual([
      ['9004', false],
      ['9005', false],
    ]);
  });

  it('lists the activity goods at several fills, and the AI plans', async () => {
    const hd = (await list('/bvOrderPackage/hdlist')).records;
    // Covers a part-filled activity (30 of 100), a full one (50 of 50), one without `hdConfig`,
    // one with zero places, and two nearly or partly filled at 9 and 6 of 10.
    expect(hd.map((p) => [p.id, p.hdConfig?.ysnum, p.hdConfig?.znum])).toEqual([
      ['211', 30, 100],
      ['212', 50, 50],
      ['213', undefined, undefined],
      ['214', 0, 0],
      ['215', 9, 10],
      ['216', 6, 10],
    ]);
    const ai = (await list('/bvOrderPackage/ailist')).records;
    expect(ai.map((p) => p.id)).toEqual(['301', '302', '303', '304']);
    expect(ai[0]!.remarks).toMatch(/^<h4/);
    // Plan 304 must lack the field entirely; an empty `remarks` would fail.
    expect(ai[3]).not.toHaveProperty('remarks');
  });

  it('gives the detail page’s pictures as full addresses', async () => {
    const pkg = await result<PackageRecord>('/bvOrderPackage/queryById', { id: '201' });
    const pieces = pkg.img!.split(',');
    expect(pieces).toHaveLength(4);
    // Empty pieces between commas are allowed and skipped, yet they count towards the four pieces
    // above.
    expect(pieces.filter((a) => a !== '').every((a) => /^http:\/\/.+\/dev-assets\/packages\//.test(a))).toBe(
      true,
    );
    expect(pkg.dimg!.split(',')).toHaveLength(3);
  });

  it('sells an AI plan by its id alone and lengthens the learner’s AI time once paid', async () => {
    // 201 is a real package but not an AI plan, and gets the same refusal as a missing `pid`.
    expect((await call('/bvOrderPackage/newaiorder', { pid: '201' })).message).toBe('请选择订阅套餐');
    expect((await call('/bvOrderPackage/newaiorder', {})).message).toBe('请选择订阅套餐');
    // `user` is the stored object itself, so its `expTime` shows the change made by the payment
    // without another lookup.
    const user = api.db.users.find((u) => u.id === '1004')!;
    // With no end date, the first plan has to count from today.
    user.expTime = null;
    const id = await result<string>('/bvOrderPackage/newaiorder', { pid: '301' }, FIXED_TOKENS.nophone);
    expect((await result<OrderRecord>('/order/queryById', { id }, FIXED_TOKENS.nophone)).amount).toBe(
      '68.00',
    );
    await settle(id, 'alipay', true, FIXED_TOKENS.nophone);
    // 30 days counted from today's date in Beijing time.
    expect(user.expTime).toBe(beijingDate(Date.now(), 30));
    // A plan still running is lengthened from its last day.
    const again = await result<string>('/bvOrderPackage/newaiorder', { pid: '302' }, FIXED_TOKENS.nophone);
    await settle(again, 'wechat', true, FIXED_TOKENS.nophone);
    // The second plan adds 90 days to the 30 still running: 30 + 90 = 120. Counting from today
    // again would give only 90.
    expect(user.expTime).toBe(beijingDate(Date.now(), 120));
  });
});
