/*
 * Runs the feedback list and detail logics against the test API, without drawing a page. The list
 * tests replace the stored feedback with a known number of records and check which further pages
 * are asked for; the detail tests use the records the test API already has.
 */
import { describe, expect, it } from 'vitest';
import { Nav } from '../../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { pullPages } from '../../../../test/paging';
import { FeedbackDetailLogic } from '../detail/feedback_detail_logic';
import { FeedbackListLogic } from './feedback_list_logic';

const toasts = quietLogicTests();

/**
 * All seeded records share one createTime, so the order 3, 2, 1 expected below cannot come from
 * the time. The calls are cleared after the first page has loaded, which leaves only the pages
 * asked for by pulls.
 */
async function open(total: number) {
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
  t.api.db.feedbacks = Array.from({ length: total }, (_, i) => ({
    id: String(i + 1),
    userId: '1001',
    fdtype: 1,
    imgs: '',
    content: `反馈 ${i + 1}`,
    createTime: '2025-06-01 10:00:00',
    status: i % 2 ? '2' : '1',
  }));
  const logic = mountLogic(FeedbackListLogic, '/user/feedback/list');
  await settle();
  t.api.clearCalls();
  return { ...t, logic };
}

describe('FeedbackListLogic', () => {
  // Ten records fill page 1 exactly, yet the pull asks for no page 2 and only toasts. With eleven,
  // the first pull fetches page 2 with its single row and the second toasts. An empty list neither
  // asks nor toasts.
  it.each([
    // records on the server, pulls at the end, pages asked after the first, rows held, toasts
    [0, 2, [], 0, []],
    [10, 1, [], 10, ['到底了']],
    [11, 2, ['2'], 11, ['到底了']],
  ])('with %i records, %i pulls ask for pages %j', async (total, pulls, asked, held, shown) => {
    const { logic, api } = await open(total);
    expect(await pullPages(logic, api, '/user/userfdlist', pulls)).toEqual(asked);
    expect(logic.state.records).toHaveLength(held);
    expect(toasts).toEqual(shown);
  });

  it('shows newest first and opens a record’s detail', async () => {
    const { logic } = await open(3);
    expect(logic.state.records.map((r) => r.id)).toEqual(['3', '2', '1']);
    logic.openDetail(logic.state.records[1]!);
    expect(Nav.top?.name).toBe('/user/feedback/detail');
    expect(Nav.top?.args).toEqual({ id: '2' });
  });
});

describe('FeedbackDetailLogic', () => {
  it('asks nothing without an id, and shows a record’s pictures in order with its reply', async () => {
    const t = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
    // The cast gets an argument without an id past the type check, to reach the branch that makes
    // no request.
    const none = mountLogic(FeedbackDetailLogic, '/user/feedback/detail', {} as { id: string });
    await settle();
    expect(t.api.calls).toEqual([]);
    expect(none.pictures()).toEqual([]);
    const logic = mountLogic(FeedbackDetailLogic, '/user/feedback/detail', { id: '3' });
    await settle();
    expect(logic.pictures().map((p) => p.split('/').pop())).toEqual([
      'review3.svg',
      'review4.svg',
      'review5.svg',
    ]);
    expect(logic.state.detail.repContent).toBeUndefined();
    const answered = mountLogic(FeedbackDetailLogic, '/user/feedback/detail', { id: '1' });
    await settle();
    expect(answered.state.detail.repContent).toMatch(/已经修复/);
  });
});
