/*
 * Checks the paging and the folding of the teachers' comments, which meet where a new page either
 * keeps or folds the unfolded card. `open` can replace the seeded comments with a chosen number
 * before the logic mounts and fetches page 1.
 */
import { describe, expect, it } from 'vitest';
import { sampleComments } from '../../../../../dev-api/seed_records';
import { Nav } from '../../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { O2OCommentLogic } from './o2o_comment_logic';

const toasts = quietLogicTests();

async function open(comments?: number) {
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
  if (comments !== undefined) t.api.db.teacherComments = sampleComments(new Date(), '1001', comments);
  void Nav.toNamed('/index');
  const logic = mountLogic(O2OCommentLogic, '/user/o2o/comment');
  await settle();
  return { ...t, logic };
}

type Api = Awaited<ReturnType<typeof open>>['api'];
/**
 * Each request as page number and page size, so "2/20" is the second page of twenty.
 */
const pages = (api: Api) =>
  api.calls.filter((c) => c.path === '/user/teafdlist').map((c) => `${c.query.pageNo}/${c.query.pageSize}`);

describe('O2OCommentLogic', () => {
  it('pages 45 comments by 20 and says "到底了" without a request once all are held', async () => {
    const { logic, api } = await open(45);
    // The pulls bring 20 to 40, then 40 to 45; the third finds all 45 held and only shows the
    // toast.
    for (let i = 0; i < 3; i++) {
      void logic.pullBottom();
      await settle();
    }
    expect(pages(api)).toEqual(['1/20', '2/20', '3/20']);
    expect(logic.state.records).toHaveLength(45);
    expect(toasts).toEqual(['到底了']);
  });

  it('does nothing at the end of an empty list', async () => {
    const { logic, api } = await open(0);
    void logic.pullBottom();
    await settle();
    expect([pages(api), toasts, logic.state.records]).toEqual([['1/20'], [], []]);
  });

  it('asks again for a page that failed, keeping the rows it had', async () => {
    const { logic, api } = await open(45);
    const held = logic.state.records;
    api.script('/user/teafdlist', { refuse: '服务繁忙' });
    void logic.pullBottom();
    await settle(2000);
    // Compared by identity: the failure must not even swap the array for an equal copy.
    expect(logic.state.records).toBe(held);
    void logic.pullBottom();
    await settle();
    expect(pages(api)).toEqual(['1/20', '2/20', '2/20']);
    expect(logic.state.records).toHaveLength(40);
  });

  // Taps 1, 3, 3, 0 give 1, 3, null, 0, of which the last two are compared. Position 0 is a real
  // card and must not be taken for "none".
  it.each([
    // taps in turn, the unfolded card after each
    [[1], [1]],
    [[1, 1], [null]],
    [[1, 3], [3]],
    [
      [1, 3, 3, 0],
      [null, 0],
    ],
  ])('taps %j leave %j unfolded', async (taps, last) => {
    const { logic } = await open();
    const after = taps.map((i) => {
      logic.changeShowNum(i);
      return logic.state.showNum;
    });
    expect(after.slice(-last.length)).toEqual(last);
  });

  it('keeps the unfolded card unfolded when a page is appended, and folds it when page 1 replaces the rows', async () => {
    const { logic } = await open();
    logic.changeShowNum(4);
    void logic.pullBottom();
    await settle();
    expect([logic.state.records.length, logic.state.showNum]).toEqual([40, 4]);
    // A refresh fetches page 1 in place of the 40 rows, so position 4 could now be another
    // comment; `onPage` sees `appended` false and clears it.
    void logic.list.refresh();
    await settle();
    expect([logic.state.records.length, logic.state.showNum]).toEqual([20, null]);
  });
});
