/*
 * Checks BindLogic's rows and the account deletion against a scripted development API. open()
 * mounts the page over the home and settings pages but does not settle, so a case can act before
 * or after the user record arrives. Handlers are called straight from the state's rows, as a tap
 * would, and outcomes are read from the route stack, the recorded API calls, the toasts and the
 * stored session.
 */
import { describe, expect, it } from 'vitest';
import { delayed } from '../../../../dev-api/server';
import { textColor, VALUE_GREY } from '../../../components/set/s_menu_row';
import { Nav } from '../../../router/nav';
import { TEXT_MAIN } from '../../../styles/tokens';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { BindLogic } from './bind_logic';

const toasts = quietLogicTests();

type Api = Awaited<ReturnType<typeof setupLogicTest>>['api'];

/**
 * The before hook runs ahead of mounting because onInit fetches the record at once; a reply
 * scripted later could miss that request.
 */
async function open(token = 'demo-token-lily', before?: (api: Api) => void) {
  const t = await setupLogicTest({ kv: { beforeAgr: 'true', token, userInfo: '{"id":"1001"}' } });
  before?.(t.api);
  void Nav.toNamed('/index');
  void Nav.toNamed('/set/index');
  const logic = mountLogic(BindLogic, '/set/bind');
  return { ...t, logic };
}

const routes = () => Nav.stack.map((r) => r.name);
const deletions = (api: Api) => api.calls.filter((c) => c.path === '/user/del');

describe('the binding rows', () => {
  it('a bound phone shows its number, dark, and its row does nothing', async () => {
    const { logic } = await open();
    await settle();
    const phone = logic.state.phoneMenu[0]!;
    expect([phone.text, textColor(phone)]).toEqual(['13800000001', TEXT_MAIN]);
    // With a phone on record the handler is replaced by an empty function, so the stack must stay
    // as it was.
    phone.fn();
    expect(routes()).toEqual(['/index', '/set/index', '/set/bind']);
    logic.state.pasMenu[0]!.fn();
    expect(routes().at(-1)).toBe('/user/pas');
  });

  it('without a phone "点击绑定" stays grey and opens the phone page without an argument', async () => {
    const { logic } = await open('demo-token-nophone');
    await settle();
    const phone = logic.state.phoneMenu[0]!;
    expect([phone.text, textColor(phone)]).toEqual(['点击绑定', VALUE_GREY]);
    phone.fn();
    expect([Nav.top!.name, Nav.top!.args]).toEqual(['/user/phone', undefined]);
  });

  it('"注销账号" does nothing until the record is in; a failed load keeps it so', async () => {
    // Passing undefined keeps the default token; the 500 makes the start-up fetch yield no user,
    // so getUserInfo returns before it arms the deletion row.
    const { logic } = await open(undefined, (a) => a.script('/user/getUserinfo', { status: 500 }));
    logic.state.delMenu[0]!.fn();
    await settle(1500);
    logic.state.delMenu[0]!.fn();
    expect(routes()).toEqual(['/index', '/set/index', '/set/bind']);
    expect(logic.state.phoneMenu[0]!.text).toBe('点击绑定');
  });
});

describe('deleting the account', () => {
  async function confirmOpen(before?: (api: Api) => void) {
    const t = await open(undefined, before);
    // Without this wait the deletion row would still be inert and no dialog would open.
    await settle();
    t.logic.state.delMenu[0]!.fn();
    expect(Nav.top!.name).toBe('ModalDialog');
    expect(Nav.top!.content?.props).toMatchObject({
      title: '提示',
      lines: ['注销账户', '将清除账户所有数据'],
    });
    return t;
  }

  it('cancelled, sends nothing', async () => {
    const { api } = await confirmOpen();
    Nav.back();
    expect([deletions(api), routes()]).toEqual([[], ['/index', '/set/index', '/set/bind']]);
  });

  it('confirmed twice, sends one deletion and leaves "/login" alone, signed out', async () => {
    // The 200 ms delay keeps the first deletion in flight while the second confirm arrives.
    const { api, logic, kv, secure } = await confirmOpen((a) => a.script('/user/del', delayed(200)));
    // The call runs synchronously up to its first await, so busy is already true when the next
    // line calls again and returns without a request.
    const p = logic.disUserAuth();
    await logic.disUserAuth();
    await settle(300);
    await p;
    expect([deletions(api).length, toasts, routes()]).toEqual([1, ['注销成功'], ['/login']]);
    expect([await secure.get('token'), await kv.get('userInfo')]).toEqual([null, null]);
    // The account is also gone from the fake server's data, so the deletion took effect there and
    // not just on the device.
    expect(api.db.users.some((u) => u.account === 'demo')).toBe(false);
  });

  it("refused, closes the dialog and keeps the learner signed in, with the server's message", async () => {
    const { api, logic, secure } = await confirmOpen((a) =>
      a.script('/user/del', { refuse: '账户有未完成的订单' }),
    );
    const p = logic.disUserAuth();
    await settle(2500);
    await p;
    // The stack without "ModalDialog" shows that the refusal closed the dialog and left the pages
    // beneath it in place.
    expect([deletions(api).length, routes()]).toEqual([1, ['/index', '/set/index', '/set/bind']]);
    expect(toasts).toEqual(['账户有未完成的订单']);
    expect(await secure.get('token')).toBe('demo-token-lily');
  });
});
