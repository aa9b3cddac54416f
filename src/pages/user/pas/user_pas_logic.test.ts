/*
 * Drives UserPasLogic against the harness api and checks toasts, requests, routes and the stored
 * session after each doBind. The helpers open the page, type into both fields and read back what
 * was sent and which routes are left. Where a reply takes time, doBind is started first, settle
 * lets the time pass, and only then is the promise awaited.
 */
import { describe, expect, it } from 'vitest';
import { delayed } from '../../../../dev-api/server';
import { Nav } from '../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { UserPasLogic } from './user_pas_logic';

const toasts = quietLogicTests();

type Api = Awaited<ReturnType<typeof setupLogicTest>>['api'];

async function open(before?: (api: Api) => void) {
  const t = await setupLogicTest({
    kv: { beforeAgr: 'true', token: 'demo-token-lily', userInfo: '{"id":"1001"}' },
  });
  before?.(t.api);
  // Two routes lie under the page, so clearing the whole stack can be told from merely closing the
  // page.
  void Nav.toNamed('/index');
  void Nav.toNamed('/set/bind');
  const logic = mountLogic(UserPasLogic, '/user/pas');
  return { ...t, logic };
}

const changes = (api: Api) => api.calls.filter((c) => c.path === '/login/updatepwd').map((c) => c.query);
const routes = () => Nav.stack.map((r) => r.name);

function fill(logic: UserPasLogic, pas: string, repas: string) {
  logic.state.pas.text = pas;
  logic.state.repas.text = repas;
}

describe('changing the password', () => {
  // The two fields are compared exactly, so a capital letter or a trailing space already counts as
  // a difference.
  it.each([
    ['', '', '请输入新密码'],
    ['', 'secret', '请输入新密码'],
    ['secret', '', '请再次确认密码'],
    ['secret', 'Secret', '两次密码输入不一致'],
    ['secret', 'secret ', '两次密码输入不一致'],
  ])('"%s" and "%s" are refused with %s, nothing sent', async (pas, repas, toast) => {
    const { api, logic } = await open();
    fill(logic, pas, repas);
    await logic.doBind();
    // A refusal returns before busy is set and before Loading.show, so neither a request nor a
    // loading state may be left behind.
    expect([toasts, api.calls, Loading.isShow]).toEqual([[toast], [], false]);
  });

  it('sends the password as typed once, signs out and leaves "/login" alone', async () => {
    const { api, logic, kv, secure } = await open((a) => a.script('/login/updatepwd', delayed(300)));
    fill(logic, ' n3w pass ', ' n3w pass ');
    const first = logic.doBind();
    expect(Loading.isShow).toBe(true);
    // The reply is still 300 ms away, so this second tap finds busy set and returns at once.
    await logic.doBind();
    await settle(400);
    await first;
    expect(changes(api)).toEqual([{ newpassword: ' n3w pass ' }]);
    expect(toasts).toEqual(['密码更改成功']);
    expect(routes()).toEqual(['/login']);
    expect([await secure.get('token'), await kv.get('userInfo'), KvStore.getString('token')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(api.db.passwords.demo).toBe(' n3w pass ');
  });

  it.each([
    ['a refused change', '/login/updatepwd', { refuse: '修改失败' }],
    ['a failed record fetch after the change', '/user/getUserinfo', { status: 500 }],
  ])('%s keeps the learner signed in on the page, fields kept', async (_n, path, reply) => {
    const { api, logic, secure } = await open((a) => a.script(path, reply));
    fill(logic, 'secret', 'secret');
    const p = logic.doBind();
    await settle(1500);
    await p;
    // Both rows get as far as sending the change. In the second only the record fetch fails, and
    // getUserInfo then returns before its toast and signOut.
    expect(changes(api)).toHaveLength(1);
    expect(routes()).toEqual(['/index', '/set/bind', '/user/pas']);
    expect(await secure.get('token')).toBe('demo-token-lily');
    expect([logic.state.pas.text, logic.state.repas.text, logic.busy]).toEqual(['secret', 'secret', false]);
    expect(toasts).not.toContain('密码更改成功');
  });
});
