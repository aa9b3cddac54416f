/*
 * Drives the logics of the material list, the list of all categories and the material view against
 * a scripted server, without drawing their pages. Each test opens routes through `Nav`, lets
 * pending work finish with `settle`, then reads state, recorded requests, open dialogs and toasts.
 * Replies are scripted before the action that asks for them, since the logic sends its request at
 * once. The list tests also cover its role as a route with a result: its opener waits for a
 * textbook chosen two pages further on.
 */
import { describe, expect, it } from 'vitest';
import { delayed } from '../../../../../dev-api/server';
import { tapCourseCard } from '../../../../components/home/course_menu';
import { showModalDialog } from '../../../../components/public/dialogs';
import type { ModalDialogProps } from '../../../../components/public/types';
import { Get } from '../../../../router/get';
import { Nav } from '../../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { Loading } from '../../../../utils/loading';
import { dialogs, tapDialog, topDialogProps } from '../../../home/test_util';
import { MaterialLogic } from '../../../lesson/material/material_logic';
import { O2OMaterialAllLogic } from '../material_all/o2o_material_all_logic';
import { MaterialViewLogic } from '../material_view/material_view_logic';
import { O2OMaterialLogic } from './o2o_material_logic';

const toasts = quietLogicTests();

/**
 * Stored values each test starts from; `userInfo` is itself JSON text, hence the stringify.
 */
const KV = {
  beforeAgr: 'true',
  token: 'demo-token-lily',
  userInfo: JSON.stringify({ id: '1001', laveNum: 12 }),
  materialFirst: '1',
};

/**
 * Opens the list above "/index", so that closing it has a route to return to. The order matters:
 * the logic is put on `Nav.top`, which is the list's route only after `toNamed`.
 */
async function openList() {
  const t = await setupLogicTest({ kv: KV });
  void Nav.toRoute('/index');
  // Not awaited: the promise settles when the list closes, so waiting here would hang every test.
  // It is handed out for the tests that check the result.
  const result = Nav.toNamed('/lesson/o2o/material');
  const logic = Get.put(new O2OMaterialLogic(), Nav.top);
  await settle();
  return { ...t, logic, result };
}

const noistCalls = <C extends { path: string }>(calls: C[]) =>
  calls.filter((c) => c.path === '/bvTextbook/noist');

describe('the material list', () => {
  it('shows the added categories and removes one after the question', async () => {
    const { logic, api } = await openList();
    expect(logic.state.keys).toEqual(['日常口语', '职场英语', '考试备考']);
    logic.delThisMa(logic.state.sections['职场英语']![0]);
    expect(topDialogProps<ModalDialogProps>().lines).toEqual(['确定要移除该教材吗？', ' ']);
    tapDialog('confirm');
    await settle();
    // The request carries the category of the section's first course, '2' for '职场英语', not the
    // title shown on the page.
    expect(noistCalls(api.calls).map((c) => c.query)).toEqual([{ category: '2' }]);
    expect(dialogs()).toEqual([]);
    expect(toasts).toEqual(['移除成功']);
    expect(logic.state.keys).toEqual(['日常口语', '考试备考']);
  });

  it('sends one removal for two quick taps on "确定"', async () => {
    const { logic, api } = await openList();
    // The reply is held back for 300 so that the second tap falls while the first removal is still
    // running; the later `settle(400)` outlasts it.
    api.script('/bvTextbook/noist', delayed(300, { reply: { code: 200, message: '', result: true } }));
    logic.delThisMa(logic.state.sections['日常口语']![0]);
    tapDialog('confirm');
    tapDialog('confirm');
    expect(logic.busy).toBe(true);
    await settle(400);
    // The second tap does reach `removeCategory`, but it returns at the `busy` check before
    // sending anything.
    expect(noistCalls(api.calls)).toHaveLength(1);
    expect(logic.busy).toBe(false);
  });

  it('keeps the dialog open after a refusal, and "确定" may be tried again', async () => {
    const { logic, api } = await openList();
    api.script('/bvTextbook/noist', { refuse: '移除失败' });
    logic.delThisMa(logic.state.sections['日常口语']![0]);
    tapDialog('confirm');
    await settle(3000);
    // A refusal leaves `removeCategory` before `dialog.close()`, while its `finally` still clears
    // `busy`. Without that reset the second "确定" below would be ignored.
    expect(dialogs()).toEqual(['ModalDialog']);
    expect(logic.state.keys).toHaveLength(3);
    tapDialog('confirm');
    await settle();
    expect(dialogs()).toEqual([]);
    expect(noistCalls(api.calls)).toHaveLength(2);
  });

  it('a dialog dismissed during the removal closes nothing else when it succeeds', async () => {
    const { logic, api } = await openList();
    api.script('/bvTextbook/noist', delayed(300, { reply: { code: 200, message: '', result: true } }));
    logic.delThisMa(logic.state.sections['日常口语']![0]);
    tapDialog('confirm');
    tapDialog('cancel');
    // Opened while the removal is pending, so it is on top when the reply comes. Closing whatever
    // is on top, instead of the removal's own handle, would take this one away or leave the page.
    const other = showModalDialog({ title: '提示', lines: ['另一个'] });
    await settle(400);
    expect(other.isOpen).toBe(true);
    expect(Nav.currentRoute).toBe('/lesson/o2o/material');
    expect(toasts).toEqual(['移除成功']);
  });

  it('does nothing for a section without courses', async () => {
    const { logic } = await openList();
    // The page passes `records[0]`, which is undefined for an empty section.
    logic.delThisMa(undefined);
    expect(dialogs()).toEqual([]);
  });

  it('hands the textbook chosen through a course card to its opener', async () => {
    const { logic, result } = await openList();
    const course = logic.state.sections['日常口语']![0]!;
    tapCourseCard(course, true);
    expect(Nav.currentRoute).toBe('/lesson/material');
    // The `true` given to `tapCourseCard` arrives as `o2o: true`; in that form the choice hands
    // its textbook back through this list.
    expect(Nav.topPage?.args).toMatchObject({ id: course.id, o2o: true });
    const choice = Get.put(new MaterialLogic(), Nav.top);
    await settle(50);
    const row = choice.state.materialMap;
    expect(row.id).toBeDefined();
    choice.sureMaterial();
    // `toBe` checks identity: the opener receives the very row the choice held, and one
    // confirmation closes both the choice and the list, back to "/index".
    expect(await result).toBe(row);
    expect(Nav.currentRoute).toBe('/index');
  });

  it('hands back nothing when left by back from the textbook choice and then itself', async () => {
    const { logic, result } = await openList();
    tapCourseCard(logic.state.sections['日常口语']![0]!, true);
    // The first back leaves the textbook choice, the second the list itself; neither carries a
    // value, so the opener gets undefined.
    Nav.back();
    Nav.back();
    expect(await result).toBeUndefined();
  });

  it('adds a category on the list of all and shows it after that list closes', async () => {
    const { logic } = await openList();
    // Not awaited, because `goAll` goes on only after the page it opens has closed.
    void logic.goAll();
    const all = Get.put(new O2OMaterialAllLogic(), Nav.top);
    await settle();
    expect(all.state.keys).toEqual(['旅游英语', '少儿英语', '文化拓展']);
    // `addMaIt` includes the reload of its own list, so once it is awaited the added title is
    // already gone from `keys`.
    await all.addMaIt(all.state.sections['旅游英语']![0]!.category);
    expect(all.state.keys).toEqual(['少儿英语', '文化拓展']);
    Nav.back();
    // Going back lets `goAll` fetch the learner's list again; the new title appears only after
    // that request, at the end of the server's order.
    await settle();
    expect(logic.state.keys).toEqual(['日常口语', '职场英语', '考试备考', '旅游英语']);
  });
});

describe('the material view', () => {
  async function openView(reply?: unknown) {
    const t = await setupLogicTest({ kv: KV });
    // Without `reply` the server's usual answer stands. The script has to come before the mount,
    // because `onInit` sends the request.
    if (reply !== undefined) t.api.script('/tb/viewmt', { reply: { code: 200, message: '', result: reply } });
    void Nav.toRoute('/index');
    const logic = mountLogic(MaterialViewLogic, '/lesson/o2o/material/view', { mid: '20001-k1-1' });
    await settle();
    return { ...t, logic };
  }

  it('shows the picture in a document of its own, the overlay until it has loaded', async () => {
    const { logic, api } = await openView();
    expect(api.calls.find((c) => c.path === '/tb/viewmt')?.query).toEqual({ mid: '20001-k1-1' });
    expect(logic.state.html).toMatch(/<img src="http:\/\/[^"]+\/dev-assets\/booking\/page\d\.svg"/);
    // No frame exists here to report its load, so the overlay stays until the test calls
    // `onPageFinished` in its place.
    expect(Loading.isShow).toBe(true);
    logic.onPageFinished();
    expect(Loading.isShow).toBe(false);
  });

  it('sends the material id percent-encoded, as one value', async () => {
    const t = await setupLogicTest({ kv: KV });
    // Joined to the query unencoded, this id would read as two `mid` values, 'a' and 'b c'.
    mountLogic(MaterialViewLogic, '/lesson/o2o/material/view', { mid: 'a&mid=b c' });
    await settle(3000);
    const call = t.api.calls.find((c) => c.path === '/tb/viewmt');
    expect(call?.query).toEqual({ mid: 'a&mid=b c' });
  });

  it('escapes the address inside the attribute', async () => {
    // The quote in this address would end the `src` attribute early; as entities, the quote and
    // angle brackets remain part of the address.
    const { logic } = await openView('https://x.test/a.png?b="><script>alert(1)</script>');
    expect(logic.state.html).toContain(
      'src="https://x.test/a.png?b=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"',
    );
    expect(logic.state.html).not.toContain('<script>');
  });

  it.each([
    ['an address that is not http(s)', 'javascript:alert(1)'],
    ['a result that is no text', 42],
  ])('stays blank for %s', async (_, reply) => {
    // In both cases no document is made, and `getViewUrl` returns before it raises the overlay, so
    // there is none to drop.
    const { logic } = await openView(reply);
    expect(logic.state.html).toBeNull();
    expect(Loading.isShow).toBe(false);
  });

  it('stays blank after a refusal, and leaving drops the overlay', async () => {
    const t = await openView();
    expect(t.logic.state.html).not.toBeNull();
    // The picture never reported its load, so the overlay is still up; `onClose` drops it when the
    // route goes.
    Nav.back();
    expect(Loading.isShow).toBe(false);
    const refused = await setupLogicTest({ kv: KV });
    refused.api.script('/tb/viewmt', { refuse: '教材不存在' });
    const logic = mountLogic(MaterialViewLogic, '/lesson/o2o/material/view', { mid: 'x' });
    await settle(3000);
    expect(logic.state.html).toBeNull();
  });
});
