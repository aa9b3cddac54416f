/*
 * Checks paging, navigation and the answer page's loading against the harness api. The open helper
 * can cut the server's questions to a given number, waits for the first page and then clears the
 * calls, so the tests see only later requests.
 */
import { describe, expect, it } from 'vitest';
import { Nav } from '../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { pullPages } from '../../../test/paging';
import { QuestionDetailLogic } from './detail/question_detail_logic';
import { QuestionLogic } from './question_logic';

const toasts = quietLogicTests();

async function open(total?: number, kv: Record<string, string> = {}) {
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily', ...kv } });
  if (total !== undefined) t.api.db.fqas = t.api.db.fqas.slice(0, total);
  void Nav.toNamed('/index');
  const logic = mountLogic(QuestionLogic, '/user/question');
  await settle();
  t.api.clearCalls();
  return { ...t, logic };
}

describe('QuestionLogic', () => {
  // With 16 questions the first page holds 15, the first pull fetches page 2 with the last one,
  // and the second pull sends nothing and shows the toast. With exactly 15 the first pull already
  // knows the end, and an empty list stays silent.
  it.each([
    // questions on the server, pulls at the end, pages asked after the first, rows held, toasts
    [0, 2, [], 0, []],
    [15, 1, [], 15, ['到底了']],
    [16, 2, ['2'], 16, ['到底了']],
  ])('with %i questions, %i pulls ask for pages %j', async (total, pulls, asked, held, shown) => {
    const { logic, api } = await open(total);
    expect(await pullPages(logic, api, '/appinfo/fqalist', pulls)).toEqual(asked);
    expect(logic.state.records).toHaveLength(held);
    expect(toasts).toEqual(shown);
  });

  it('opens a question without text by its id, and the form always as type 2', async () => {
    // A switch turned off in storage must not change the type handed to the form.
    const purchaseOff = JSON.stringify([{}, {}, {}, {}, { status: '0' }]);
    const { logic } = await open(undefined, { app_show: purchaseOff });
    expect(logic.state.appShow[4]).toEqual({ status: '0' });
    // A row is opened by its id alone, so one without a title must work too.
    const untitled = logic.state.records.find((r) => r.qname === undefined)!;
    logic.openAnswer(untitled);
    expect(Nav.top?.args).toEqual({ id: untitled.id });
    Nav.back();
    logic.toFeedback();
    expect(Nav.top?.name).toBe('/user/feedback');
    expect(Nav.top?.args).toEqual({ type: 2 });
  });
});

describe('QuestionDetailLogic', () => {
  it('loads the answer’s HTML, and asks nothing without an id', async () => {
    const t = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
    // The cast gets an empty argument map past the type check, to reach the case where id is
    // undefined.
    const none = mountLogic(QuestionDetailLogic, '/user/question/detail', {} as { id: string });
    await settle();
    expect(t.api.calls).toEqual([]);
    expect(none.state.answer).toBeNull();
    const logic = mountLogic(QuestionDetailLogic, '/user/question/detail', { id: '301' });
    await settle();
    expect(logic.state.answer).toContain('<ol>');
  });
});
