/*
 * Runs `O2OReviewLogic` against a scripted api and checks two things: the requests it sends and
 * the rows or route that result. Each test starts from `open`, which leaves the first page loaded,
 * so request lists begin with '||1' unless the calls are cleared. Logic calls are fired with
 * `void` and followed by `settle()`, because some of their promises end only when a pushed page
 * closes. The toasts are gathered in one shared array.
 */
import { describe, expect, it } from 'vitest';
import { ReviewFilterLogic } from '../../../../components/user/o2o/review_filter_logic';
import { Nav } from '../../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { O2OReviewLogic } from './o2o_review_logic';

const toasts = quietLogicTests();

/**
 * Puts '/index' on the stack before the review logic is mounted. The navigation isn't awaited,
 * since its promise settles when that page closes.
 */
async function open() {
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
  void Nav.toNamed('/index');
  const logic = mountLogic(O2OReviewLogic, '/user/o2o/review');
  await settle();
  return { ...t, logic };
}

type Api = Awaited<ReturnType<typeof open>>['api'];
/**
 * Writes each list request as "type|condition|pageNo": '|日常|2' is page 2 of every status, searched
 * for 日常.
 */
const lists = (api: Api) =>
  api.calls
    .filter((c) => c.path === '/tb/userKhfxtblist')
    .map((c) => `${c.query.type}|${c.query.condition}|${c.query.pageNo}`);

describe('O2OReviewLogic', () => {
  it('searches on the search key alone, and sends the confirmed text with later pages', async () => {
    const { logic, api } = await open();
    const field = logic.state.textEditingController;
    field.text = '日常';
    // 日常 is typed but not confirmed, so this page goes out as '||2' with the old, empty condition.
    void logic.pullBottom();
    await settle();
    logic.onEditingComplete();
    await settle();
    expect(logic.state.records.every((r) => r.pname?.includes('日常'))).toBe(true);
    // Typed but not confirmed: the next page still asks for "emma".
    field.text = 'james';
    // `condition` still holds 日常, so this request is '|日常|2' and 'james' is never sent.
    void logic.pullBottom();
    await settle();
    field.text = '';
    logic.onEditingComplete();
    await settle();
    expect(lists(api)).toEqual(['||1', '||2', '|日常|1', '|日常|2', '||1']);
    expect(logic.state.records).toHaveLength(10);
  });

  it('sends the condition percent-encoded', async () => {
    const { logic, api } = await open();
    logic.state.textEditingController.text = '职场 & a=b';
    logic.onEditingComplete();
    await settle();
    const call = api.calls.at(-1)!;
    // A raw `&` in a query string would end the value after 职场 and make `a` a parameter of its
    // own; the whole text arriving shows it was encoded.
    expect(call.query.condition).toBe('职场 & a=b');
    expect(call.query.type).toBe('');
  });

  it('filters by the drawer, ignoring the value already in force, keeping the search text', async () => {
    const { logic, api } = await open();
    logic.state.textEditingController.text = '职场';
    logic.onEditingComplete();
    await settle();
    // '' is the type in force from the start, so this call returns early. Of the three
    // `changeType` calls only the first '1' sends a request.
    logic.changeType('');
    logic.changeType('1');
    await settle();
    logic.changeType('1');
    await settle();
    expect(lists(api)).toEqual(['||1', '|职场|1', '1|职场|1']);
    expect(logic.state.records.every((r) => r.fxflag === '0')).toBe(true);
  });

  it('opens the drawer with its controller on the review page, so its choice outlasts an opening', async () => {
    const { logic } = await open();
    logic.showFilter();
    expect(Nav.top?.name).toBe('ReviewFilterDrawer');
    // The drawer's controller is looked up on the review page's route, not on the drawer, which is
    // why `Nav.back()` leaves it alive with '2' still selected.
    const drawer = logic.route?.controllers.get(ReviewFilterLogic) as ReviewFilterLogic;
    drawer.changeSelNum('2');
    Nav.back();
    logic.showFilter();
    expect(logic.route?.controllers.get(ReviewFilterLogic)).toBe(drawer);
    expect(drawer.state.selNum).toBe('2');
  });

  it('reviews: the mark awaited (its failure not stopping), the unit page awaited, then page 1 again', async () => {
    const { logic, api } = await open();
    // Two more pages bring all 26 rows, so index 15 exists and the later drop to 10 rows shows
    // that page 1 replaced them.
    for (let i = 0; i < 2; i++) {
      void logic.pullBottom();
      await settle();
    }
    const row = logic.state.records[15]!;
    // The mark is refused, yet `goAiRe` doesn't look at its result and goes on to the unit page.
    api.script('/tb/userfx', { refuse: '服务繁忙' });
    void logic.goAiRe(row);
    await settle(2000);
    expect(Nav.top?.name).toBe('/lesson/keynote');
    expect(Nav.top?.args).toEqual({ id: row.mid, o2o: true, tit: row.pname, name: row.mtName });
    api.clearCalls();
    Nav.back();
    await settle();
    expect(lists(api)).toEqual(['||1']);
    expect(logic.state.records).toHaveLength(10);
  });

  it.each([
    ['goReQu', '/user/o2o/requestion', { over: undefined }],
    ['goEva', '/lesson/o2o/evaluate', { over: false }],
  ] as const)(
    '%s fetches page 1 again only when the page closes with a value',
    async (action, route, extra) => {
      const { logic, api } = await open();
      const row = logic.state.records[0]!;
      void logic[action](row);
      await settle();
      expect(Nav.top?.name).toBe(route);
      expect(Nav.top?.args).toMatchObject({ id: row.id, ...(extra.over === undefined ? {} : extra) });
      api.clearCalls();
      // Closing without a value resolves the awaited navigation to undefined, so nothing is
      // fetched; `Nav.back(1)` below passes a value, and any defined one would do.
      Nav.back();
      await settle();
      expect(lists(api)).toEqual([]);
      void logic[action](row);
      await settle();
      Nav.back(1);
      await settle();
      expect(lists(api)).toEqual(['||1']);
    },
  );

  it('shows "到底了" at the end of 26 lessons, and nothing at the end of an empty list', async () => {
    const { logic, api } = await open();
    // The rows grow from 10 to 20 to 26; the third pull finds nothing left and raises the toast.
    for (let i = 0; i < 3; i++) {
      void logic.pullBottom();
      await settle();
    }
    expect(logic.state.records).toHaveLength(26);
    expect(toasts).toEqual(['到底了']);
    logic.state.textEditingController.text = 'nobody';
    logic.onEditingComplete();
    await settle();
    api.clearCalls();
    void logic.pullBottom();
    await settle();
    expect(logic.state.records).toEqual([]);
    expect(api.calls).toEqual([]);
    // Still the single toast from the full list: the pull on the empty list added none.
    expect(toasts).toEqual(['到底了']);
  });
});
