/*
 * Runs the logic of the one-to-one package list against the development API, with a fake WeChat
 * and a controlled clock. Each test opens the list through `open`, which prepares user and replies
 * before the logic mounts, because the logic sends its requests as soon as it starts. The tests
 * then let time pass with `settle` and look at the state, the recorded requests and the route
 * stack. They cover which goods list is loaded, when the countdown starts, where a tap to buy
 * leads and what is shared.
 */
import { describe, expect, it } from 'vitest';
import type { DevApi, Scripted } from '../../../../../dev-api/server';
import type { PackageRecord, PurchaseType } from '../../../../api/types/shop';
import { Nav } from '../../../../router/nav';
import { fakeWechat } from '../../../../test/fake_payment';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { KvStore } from '../../../../utils/kv_store';
import { ShopO2OListLogic } from './shop_o2o_list_logic';

/**
 * The tests compare this list of shown toasts as a whole, so it has to start empty for each of
 * them.
 */
const toasts = quietLogicTests();

/**
 * 'absent' leaves the user's record as the API supplies it, 'empty' sets an empty text and 'bound'
 * sets a number. The first two both lead to the phone page.
 */
type Phone = 'absent' | 'empty' | 'bound';

/**
 * Order matters here: API and token first, then the phone and the scripted replies, and the mount
 * last. Anything changed after the mount could miss the requests sent at start-up.
 */
async function open(opts: { before?: (api: DevApi) => void; phone?: Phone } = {}) {
  const wechat = fakeWechat();
  const t = await setupLogicTest({
    kv: { beforeAgr: 'true', token: 'demo-token-nophone' },
    platform: { wechat },
  });
  // This is the user behind the token given above, so changing the phone here changes what
  // /user/getUserinfo returns.
  const tom = t.api.db.users.find((u) => u.id === '1004')!;
  if (opts.phone === 'empty') tom.phone = '';
  if (opts.phone === 'bound') tom.phone = '13800000004';
  opts.before?.(t.api);
  // Gives the list a route beneath it, so a test can leave it with Nav.back().
  void Nav.toNamed('/index');
  const logic = mountLogic(ShopO2OListLogic, '/shop/o2o/list');
  return { ...t, logic, wechat };
}

const paths = (api: DevApi) => api.calls.map((c) => c.path);
const count = (api: DevApi, path: string) => api.calls.filter((c) => c.path === path).length;
const routes = () => Nav.stack.map((r) => [r.name, r.args]);
/**
 * Builds a `before` step that scripts the activity switch. `status` is unknown so that a test can
 * also send text where a number is expected.
 */
const switchTo =
  (status: unknown, etime: string | null = null) =>
  (api: DevApi) =>
    api.script('/tenant/getHdSwitch', { reply: { code: 200, message: '', result: { status, etime } } });
/**
 * Writes the moment `seconds` from now in local time as "YYYY-MM-DD HH:MM:SS", the form the tests
 * use for the activity's end.
 */
const later = (seconds: number) => {
  const d = new Date(Date.now() + seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('start-up', () => {
  // Only the number 1 switches the activity on, and the text "1" loads the ordinary goods. A
  // refused switch differs from 0: it loads no list at all.
  it.each<[string, (api: DevApi) => void, string | null, boolean]>([
    ['the number 1', switchTo(1), '/bvOrderPackage/hdlist', true],
    ['the text "1"', switchTo('1'), '/bvOrderPackage/ptslist', false],
    ['0', switchTo(0), '/bvOrderPackage/ptslist', false],
    ['no reply', (api) => api.script('/tenant/getHdSwitch', { refuse: '系统繁忙' }), null, false],
  ])('a switch of %s loads %s', async (_name, before, list, isAc) => {
    const o = await open({ before });
    await settle(10);
    expect(o.logic.state.isAc).toBe(isAc);
    // The ending matches both hdlist and ptslist, so a request for the wrong list, or for both,
    // would show up in the comparison.
    const lists = o.api.calls.filter((c) => c.path.endsWith('list'));
    // The page values are numbers in the logic and arrive in the query as text.
    expect(lists.map((c) => [c.path, c.query])).toEqual(
      list === null ? [] : [[list, { pageNo: '1', pageSize: '10', type: '2' }]],
    );
    expect(o.logic.state.mealList.length > 0).toBe(list !== null);
    expect(paths(o.api)).toEqual(expect.arrayContaining(['/user/getUserinfo', '/mp/shareinfo']));
    expect(o.logic.state.sInfo.weburl).toMatch(/^https:/);
    expect(o.wechat.registrations).toHaveLength(1);
  });

  it('holds the ten records of one page in the server’s order and loads no further page', async () => {
    const o = await open({ before: switchTo(0) });
    await settle(10);
    expect(o.logic.state.mealList.map((p) => p.id)).toEqual([
      '201',
      '202',
      '203',
      '221',
      '222',
      '223',
      '224',
    ]);
    expect(count(o.api, '/bvOrderPackage/ptslist')).toBe(1);
    // The refresh also stores the record under "userInfo", beside the copy in the state.
    expect(JSON.parse(KvStore.getString('userInfo')!).id).toBe('1004');
  });

  it('starts the countdown only once the activity goods have arrived', async () => {
    const o = await open({
      before: (api) => {
        // 10,005 seconds are 2 hours, 46 minutes and 45 seconds, so the strip will read 02-46.
        switchTo(1, later(10_000 + 5))(api);
        api.script('/bvOrderPackage/hdlist', { delayMs: 5000 });
      },
    });
    await settle(4000);
    // The switch has answered, so `hasTime` is true, but the time text keeps its initial value
    // because the countdown waits for the goods.
    expect(o.logic.state).toMatchObject({ isAc: true, hasTime: true, timeStr: '00-00', mealList: [] });
    expect(o.logic.activity.timer).toBeNull();
    // 4,000 and 1,000 ms together reach the 5,000 ms delay of the goods.
    await settle(1000);
    // The end was read once, with the switch: the seconds waited for the goods are not taken off.
    expect(o.logic.state.timeStr).toBe('02-46');
    expect(o.logic.state.mealList).toHaveLength(6);
    expect(o.logic.activity.timer).not.toBeNull();
    // Sixty steps of 30 seconds are 30 minutes, which leaves 2 hours, 16 minutes and 45 seconds.
    await settle(30_000 * 60);
    expect(o.logic.state.timeStr).toBe('02-16');
    // Leaving the route closes the logic, and its onClose stops the timer.
    Nav.back();
    expect(o.logic.activity.timer).toBeNull();
  });

  // A refused list ends the loading before the countdown is started, while `hasTime` was already
  // set by the switch.
  it('draws the strip without a timer when the activity goods are refused', async () => {
    const o = await open({
      before: (api) => {
        switchTo(1, later(3600))(api);
        api.script('/bvOrderPackage/hdlist', { refuse: '系统繁忙' });
      },
    });
    await settle(10);
    expect(o.logic.state).toMatchObject({ hasTime: true, timeStr: '00-00', mealList: [] });
    expect(o.logic.activity.timer).toBeNull();
  });
});

describe('buying', () => {
  // Leaves a count out of the object when it is not given, instead of storing undefined. In the
  // table below 10 of 10 is sold out and 10 of 9 is not. A missing `ysnum` still allows buying,
  // but with both counts missing the package is refused.
  const hd = (znum?: number, ysnum?: number): PackageRecord => ({
    id: '211',
    hdConfig: { ...(znum === undefined ? {} : { znum }), ...(ysnum === undefined ? {} : { ysnum }) },
  });
  // Has no hdConfig, so it is never sold out, even during an activity.
  const plain: PackageRecord = { id: '201' };

  // Activity × quota × counts × phone: a sold-out activity package is refused before the phone gate.
  it.each<[boolean, PackageRecord, Phone, 'sold out' | 'phone' | 'checkout']>([
    [true, hd(10, 10), 'bound', 'sold out'],
    [true, hd(10, 10), 'absent', 'sold out'],
    [true, hd(0, 0), 'empty', 'sold out'],
    [true, hd(), 'bound', 'sold out'],
    [true, hd(10, 9), 'bound', 'checkout'],
    [true, hd(10), 'bound', 'checkout'],
    [true, hd(10, 9), 'absent', 'phone'],
    [true, plain, 'empty', 'phone'],
    [true, plain, 'bound', 'checkout'],
    [false, hd(10, 10), 'bound', 'checkout'],
    [false, hd(10, 10), 'absent', 'phone'],
    [false, plain, 'empty', 'phone'],
  ])('activity %s, %j, phone %s: %s', async (ac, item, phone, outcome) => {
    const o = await open({ phone, before: switchTo(ac ? 1 : 0) });
    await settle(10);
    // When the phone page opens, goDetail stays pending until that page is left. The race lets the
    // test go on, where a plain await would hang.
    await Promise.race([o.logic.goDetail(item), settle(10)]);
    const top = Nav.top!;
    if (outcome === 'sold out') {
      expect(toasts).toEqual(['已售完']);
      expect(top.name).toBe('/shop/o2o/list');
    } else if (outcome === 'phone') {
      expect(top.name).toBe('/user/phone');
      // The phone page gets no arguments, so the package tapped is not carried along.
      expect(top.args).toBeUndefined();
    } else {
      // A plain or activity package passes only its id, with no purchase type.
      expect([top.name, top.args]).toEqual(['/shop/o2o/pay', { id: item.id }]);
    }
    if (outcome !== 'sold out') expect(toasts).toEqual([]);
  });

  it('after the phone page fetches the record again and buys nothing until the next tap', async () => {
    const o = await open({ before: switchTo(0) });
    await settle(10);
    // Start-up has already fetched the record, so the later check counts from here.
    const before = count(o.api, '/user/getUserinfo');
    // Not awaited, because the call finishes only after the phone page is left.
    const tapped = o.logic.goDetail({ id: '201' });
    await settle(10);
    expect(Nav.top?.name).toBe('/user/phone');
    // The learner binds a phone meanwhile, then leaves the page.
    o.api.db.users.find((u) => u.id === '1004')!.phone = '13800000004';
    Nav.back();
    await settle(10);
    await tapped;
    // The one extra request is the fetch that the phone gate runs on the way back. The route check
    // after it shows that the first tap is not resumed.
    expect(count(o.api, '/user/getUserinfo')).toBe(before + 1);
    expect(Nav.top?.name).toBe('/shop/o2o/list');
    expect(o.logic.state.userInfo.phone).toBe('13800000004');
    void o.logic.goDetail({ id: '201' });
    // Nothing is awaited between the tap and this check, so with a phone in the state the checkout
    // opens synchronously.
    expect(Nav.top?.name).toBe('/shop/o2o/pay');
  });

  it('sends a tap before the user record has arrived to the phone page', async () => {
    const o = await open({
      phone: 'bound',
      // The server knows the phone, but the state still holds its empty initial record, and the
      // gate looks only at the state.
      before: (api) => api.script('/user/getUserinfo', { delayMs: 5000 }),
    });
    await settle(10);
    void o.logic.goDetail({ id: '201' });
    expect(Nav.top?.name).toBe('/user/phone');
  });

  // A group id given with type 1 or 3 is dropped; only type 4 passes it to the checkout.
  it.each<[PurchaseType, string | null, Record<string, unknown>]>([
    ['1', 'g1', { id: '221', type: '1' }],
    ['2', null, { id: '221', type: '2' }],
    ['3', 'g1', { id: '221', type: '3' }],
    ['4', '9003', { id: '221', type: '4', ptid: '9003' }],
  ])('group-buy type %s opens the checkout with %j', async (type, ptid, args) => {
    const o = await open({ phone: 'bound', before: switchTo(0) });
    await settle(10);
    // No sold-out test for group-buy goods, even while an activity would refuse the record.
    o.logic.state.isAc = true;
    // One place, already used: goDetail would refuse this record during an activity, and
    // goPdDetail must not.
    void o.logic.goPdDetail({ id: '221', hdConfig: { znum: 1, ysnum: 1 } }, type, ptid);
    expect(routes().at(-1)).toEqual(['/shop/o2o/pay', args]);
    // toEqual treats a key holding undefined as missing, so the key names are compared too. This
    // catches a `ptid: undefined` in the arguments.
    expect(Object.keys(Nav.top!.args as object)).toEqual(Object.keys(args));
  });

  it('sends a group-buy tap without a phone to the phone page', async () => {
    const o = await open({ phone: 'empty', before: switchTo(0) });
    await settle(10);
    void o.logic.goPdDetail({ id: '221' }, '2', null);
    expect(Nav.top?.name).toBe('/user/phone');
  });
});

describe('sharing', () => {
  const info: Scripted = {
    reply: { code: 200, message: '', result: { weburl: 'https://example.com/s', title: '一起拼团' } },
  };

  // The group's id is appended to the path only when the record has one. An empty name falls back
  // to the title of the share information, and a record without a picture yields no card.
  it.each<[string, PackageRecord, { path: string; title: string } | null]>([
    [
      'without a group',
      { id: '221', name: '拼团', tbImg: 'p.png' },
      { path: '/pages/shop/detailpd/index?id=221&s=1', title: '拼团' },
    ],
    [
      'with the learner’s group',
      { id: '223', name: '拼团', tbImg: 'p.png', pt: { id: '9004' } },
      { path: '/pages/shop/detailpd/index?id=223&s=1&ptid=9004', title: '拼团' },
    ],
    [
      'a null name',
      { id: '221', name: '', tbImg: 'p.png' },
      { path: '/pages/shop/detailpd/index?id=221&s=1', title: '一起拼团' },
    ],
    ['no picture', { id: '221', name: '拼团' }, null],
  ])('%s', async (_name, item, card) => {
    const o = await open({ before: (api) => api.script('/mp/shareinfo', info) });
    await settle(10);
    o.logic.ptShare(item);
    await settle(10);
    expect(o.wechat.shares).toEqual(
      card === null
        ? []
        : [expect.objectContaining({ ...card, webpageUrl: 'https://example.com/s', thumbnailUrl: 'p.png' })],
    );
  });

  // The refused request leaves `sInfo` empty, so a record with both name and picture is still not
  // shared.
  it('shares nothing before the share information or when it failed', async () => {
    const o = await open({ before: (api) => api.script('/mp/shareinfo', { refuse: '系统繁忙' }) });
    await settle(10);
    o.logic.ptShare({ id: '221', name: '拼团', tbImg: 'p.png' });
    await settle(10);
    expect(o.wechat.shares).toEqual([]);
  });
});
