/*
 * Tests the two pages that follow a payment, one showing the plain result and one sharing a group
 * purchase. Each test mounts the logic on a prepared route stack, lets the scripted replies
 * arrive, and then checks the state, the requests, the shared card or the remaining routes.
 */
import { describe, expect, it } from 'vitest';
import type { DevApi } from '../../../dev-api/server';
import { Nav } from '../../router/nav';
import { fakeWechat } from '../../test/fake_payment';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../test/harness';
import { KvStore } from '../../utils/kv_store';
import { OrderResultLogic } from './result/order_result_logic';
import { OrderShareLogic } from './share/order_share_logic';

quietLogicTests();

/**
 * The callback runs before any logic is mounted, because the pages send their requests from onInit
 * and a reply scripted later would miss them. The shop route pushed here lies below the tested
 * page, so a back action that was not refused would show.
 */
async function setup(before?: (api: DevApi) => void) {
  const wechat = fakeWechat();
  const t = await setupLogicTest({
    kv: { beforeAgr: 'true', token: 'demo-token-lily', userInfo: '{"id":"1001","laveNum":1}' },
    platform: { wechat },
  });
  before?.(t.api);
  void Nav.toNamed('/shop/o2o/list');
  return { ...t, wechat };
}
/**
 * Name and arguments of the whole stack, so a route left below the new one makes the comparison
 * fail.
 */
const routes = () => Nav.stack.map((r) => [r.name, r.args]);

describe('result page', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])(
    'o2o %s: refreshes the user record, refuses back, leaves for tab %i on a cleared stack',
    async (o2o, initNum) => {
      const t = await setup();
      const logic = mountLogic(OrderResultLogic, '/order/result', { o2o });
      await settle(10);
      expect(t.api.calls.map((c) => c.path)).toEqual(['/user/getUserinfo']);
      // The stored record began with laveNum 1, so 12 can only come from the refresh.
      expect(JSON.parse(KvStore.getString('userInfo')!).laveNum).toBe(12);
      Nav.handleSystemBack();
      expect(Nav.currentRoute).toBe('/order/result');
      logic.goOn();
      expect(routes()).toEqual([['/index', { initNum }]]);
    },
  );
});

describe('share page', () => {
  async function open(id: string, before?: (api: DevApi) => void) {
    const t = await setup(before);
    const logic = mountLogic(OrderShareLogic, '/order/share', { id });
    return { ...t, logic };
  }

  it('claims only the payment until the package arrives', async () => {
    // The 3000 ms delay holds the package back: after 10 ms nothing is loaded and the form is
    // paid, and after 3000 ms more the group's members turn it to open.
    const o = await open('223', (api) => api.script('/bvOrderPackage/queryByIdPts', { delayMs: 3000 }));
    await settle(10);
    expect(o.logic.form).toBe('paid');
    expect(o.wechat.registrations).toHaveLength(1);
    await settle(3000);
    expect(o.logic.form).toBe('open');
    expect(o.api.calls.find((c) => c.path === '/bvOrderPackage/queryByIdPts')?.query).toEqual({ id: '223' });
  });

  // A refused load leaves loaded false, hence paid. The other two rows do load a package, but one
  // has no group and the other an empty users array, hence done.
  it.each([
    ['a failed load', '223', { refuse: '系统繁忙' }, 'paid'],
    ['a package without the learner’s group', '221', undefined, 'done'],
    [
      'a group without members',
      '223',
      { reply: { code: 200, message: '', result: { id: '223', pt: { id: 1, users: [] } } } },
      'done',
    ],
  ] as const)('%s shows %s', async (_, id, reply, form) => {
    const o = await open(id, (api) => {
      if (reply) api.script('/bvOrderPackage/queryByIdPts', reply);
    });
    await settle(2000);
    expect(o.logic.form).toBe(form);
  });

  it('shares the learner’s group as a mini-program card', async () => {
    const o = await open('223');
    await settle(10);
    o.logic.shareIt();
    expect(o.wechat.shares).toHaveLength(1);
    expect(o.wechat.shares[0]).toMatchObject({
      path: '/pages/shop/detailpd/index?id=223&s=1&ptid=9004',
      webpageUrl: 'https://example.com/lanhe/share',
      title: '家庭共学·外教1对1十二节',
      miniProgramType: 'release',
    });
  });

  it('shares nothing without the share information', async () => {
    // The package itself still loads here, so the missing share information alone keeps the card
    // from being built.
    const o = await open('223', (api) => api.script('/mp/shareinfo', { refuse: '系统繁忙' }));
    await settle(2000);
    o.logic.shareIt();
    expect(o.wechat.shares).toEqual([]);
  });

  it.each([[1], [0]] as const)('refuses back and leaves for tab %i', async (initNum) => {
    const o = await open('223');
    await settle(10);
    Nav.handleSystemBack();
    expect(Nav.currentRoute).toBe('/order/share');
    o.logic.goIndex(initNum);
    expect(routes()).toEqual([['/index', { initNum }]]);
  });
});
