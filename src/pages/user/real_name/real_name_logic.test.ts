/*
 * Checks saving the legal name through RealNameLogic: what is sent, what is cached, and what the
 * page beneath receives. The open helper pushes the page over the withdrawal page and keeps the
 * promise of its result, so closing after a save can be told from leaving by the back arrow.
 */
import { describe, expect, it } from 'vitest';
import { delayed } from '../../../../dev-api/server';
import { Get } from '../../../router/get';
import { Nav } from '../../../router/nav';
import { quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { Loading } from '../../../utils/loading';
import { RealNameLogic } from './real_name_logic';

const toasts = quietLogicTests();

type Api = Awaited<ReturnType<typeof setupLogicTest>>['api'];

/** Opens the page over the withdrawal page, as it does, keeping what the page closes with. */
async function open(before?: (api: Api) => void) {
  const t = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-lily' } });
  before?.(t.api);
  void Nav.toNamed('/fund/withdrawal');
  const result = Nav.toNamed('/user/realName');
  // The logic is put on the top route, so its closeRoute(1) ends "/user/realName" and settles
  // result.
  const logic = Get.put(new RealNameLogic(), Nav.top);
  return { ...t, logic, result };
}

const saves = (api: Api) => api.calls.filter((c) => c.path === '/user/update').map((c) => c.body);
const routes = () => Nav.stack.map((r) => r.name);

describe('saving the legal name', () => {
  it('an empty field is refused and nothing is sent', async () => {
    const { api, logic } = await open();
    await logic.doBind();
    // The empty check comes before Loading.show, so the loading state must be off as well.
    expect([toasts, api.calls, Loading.isShow]).toEqual([['请输入真实姓名'], [], false]);
  });

  it('saves the name as typed once, caches the fresh record and closes with 1', async () => {
    const { api, logic, kv, result } = await open((a) => a.script('/user/update', delayed(300)));
    // The spaces around and inside the name are deliberate: they must reach the server and the
    // cached record untouched.
    logic.state.realName.text = ' 王 小明 ';
    const first = logic.doBind();
    expect(Loading.isShow).toBe(true);
    // This tap comes during the 300 ms wait and is dropped by busy, which is why one save is
    // expected.
    await logic.doBind();
    await settle(400);
    await first;
    expect(saves(api)).toEqual([{ realname: ' 王 小明 ' }]);
    expect(toasts).toEqual(['真实姓名修改成功']);
    expect(await result).toBe(1);
    expect(routes()).toEqual(['/fund/withdrawal']);
    expect(JSON.parse((await kv.get('userInfo'))!)).toMatchObject({ id: '1001', realname: ' 王 小明 ' });
  });

  it.each([
    ['a refused save', '/user/update', { refuse: '保存失败' }],
    ['a failed record fetch', '/user/getUserinfo', { status: 500 }],
  ])('%s leaves the page open, its text kept, and frees the button', async (_n, path, reply) => {
    const { api, logic } = await open((a) => a.script(path, reply));
    logic.state.realName.text = '王小明';
    const p = logic.doBind();
    await settle(1500);
    await p;
    expect([routes(), logic.state.realName.text, logic.busy]).toEqual([
      ['/fund/withdrawal', '/user/realName'],
      '王小明',
      false,
    ]);
    // The second tap is let through because busy was cleared when the first ended. It sends the
    // name again, even in the row where the first save succeeded and only the record fetch failed.
    const again = logic.doBind();
    await settle(10);
    await again;
    expect(saves(api)).toHaveLength(2);
  });

  it('left by the back arrow it gives no result', async () => {
    // Nobody calls closeRoute here, so the waiting page gets undefined and can tell this from the
    // 1 of a save.
    const { result } = await open();
    Nav.back();
    expect(await result).toBeUndefined();
  });
});
