/*
 * Runs the three survey steps through one shared set of tests, then covers saving races and the
 * level chart separately. Each step is mounted on a mock API whose replies can be scripted or
 * delayed, and is judged by its state, the toasts, the recorded requests and the navigation stack.
 * Saving and skipping are both checked through the stack, because either may open the next step
 * but together they must open it once.
 */
import { describe, expect, it, vi } from 'vitest';
import { delayed } from '../../../dev-api/server';
import type { DictItem } from '../../api/types/dict';
import { Nav } from '../../router/nav';
import { mountLogic, quietLogicTests, setupLogicTest } from '../../test/harness';
import { AIM_STEP, ExaAimLogic } from './aim/exa_aim_logic';
import type { ExaStepLogic } from './exa_step_logic';
import { ExaJobLogic, JOB_STEP } from './job/exa_job_logic';
import { ExaLevelLogic, LEVEL_STEP } from './level/exa_level_logic';

const toasts = quietLogicTests();

/**
 * Adds the plain state fields to the abstract base type so the shared tests can treat the three
 * controllers alike.
 */
type Step = ExaStepLogic & { state: { items: DictItem[]; selected: DictItem; busy: boolean } };

/**
 * `name` is used in the test titles; `defaultText` is the label of an item shown before the
 * dictionary arrives, looked up after a failed load.
 */
const STEPS = [
  { route: '/examine/Job', Logic: ExaJobLogic, step: JOB_STEP, name: 'occupation', defaultText: '上班族' },
  { route: '/examine/aim', Logic: ExaAimLogic, step: AIM_STEP, name: 'goal', defaultText: '出国游' },
  { route: '/examine/level', Logic: ExaLevelLogic, step: LEVEL_STEP, name: 'level', defaultText: 'Lv2' },
] as const;

/** The newbie learner on a step, its dictionary loaded (or scripted first). */
async function open(
  s: (typeof STEPS)[number],
  before?: (api: Awaited<ReturnType<typeof setupLogicTest>>['api']) => void,
) {
  const t = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-new' } });
  // Scripts must be set before mounting, because onInit sends the dictionary request at once.
  before?.(t.api);
  const logic = mountLogic(s.Logic as new () => Step, s.route);
  await vi.advanceTimersByTimeAsync(2500);
  // Drops the dictionary request and any toast from loading, so the tests count just what their
  // own actions cause.
  t.api.clearCalls();
  toasts.length = 0;
  return { ...t, logic };
}

const routes = () => Nav.stack.map((r) => r.name);
/**
 * Turns each call into one line, such as `POST /user/update {"job":"w"}`; a call without a body
 * ends after its path.
 */
const sent = (api: { calls: { path: string; method: string; body: unknown }[] }) =>
  api.calls.map((c) => `${c.method} ${c.path}${c.body ? ` ${JSON.stringify(c.body)}` : ''}`);
/**
 * The non-null assertion assumes the text is among the items, so a wrong label shows up as an
 * error in the test that uses it.
 */
const byText = (logic: Step, text: string) => logic.state.items.find((i) => i.itemText === text)!;

describe.each(STEPS)('the $name step', (s) => {
  it('loads its dictionary and saves the chosen value as its one field, then opens the next step', async () => {
    const { api, logic } = await open(s);
    const dict = api.db.dicts[s.step.code];
    expect(logic.state.items).toEqual(dict);

    const item = logic.state.items[1]!;
    logic.choose(item);
    // Compares by identity: choose keeps the tapped object itself, not a copy.
    expect(logic.state.selected).toBe(item);
    expect(logic.buttonText()).toBe(`${s.step.prefix}${item.itemText}`);

    const saving = logic.updateSelect();
    // updateSelect runs synchronously as far as its request, so `busy` is already true before the
    // promise is awaited.
    expect(logic.state.busy).toBe(true);
    await saving;
    expect(logic.state.busy).toBe(false);
    // Exact equality proves that one request was sent and that its body holds this step's field
    // alone.
    expect(sent(api)).toEqual([`POST /user/update ${JSON.stringify({ [s.step.field]: item.itemValue })}`]);
    expect(routes()).toEqual([s.route, s.step.next]);
    // The step stays beneath the next one.
    expect(logic.isClosed).toBe(false);
    // Reads the learner's record in the mock database, so the value is shown to have been stored
    // and not merely sent.
    const learner = api.db.users.find((u) => u.id === '1002')!;
    expect(learner[s.step.field]).toBe(item.itemValue);
  });

  it('with nothing chosen shows its toast and sends nothing', async () => {
    const { api, logic } = await open(s);
    expect(logic.buttonText()).toBe(s.step.none);
    await logic.updateSelect();
    expect(toasts).toEqual([s.step.none]);
    expect(sent(api)).toEqual([]);
    expect(routes()).toEqual([s.route]);
  });

  it('after a failed load a default item can be marked but is never sent', async () => {
    const { api, logic } = await open(s, (a) => a.script('/common/dictlist', { refuse: '系统繁忙' }));
    const item = byText(logic, s.defaultText);
    // defaultItems gives ids and labels but no itemValue. The id is enough for marking and for the
    // button label, while updateSelect needs the value and stops at its toast.
    expect(item.itemValue).toBeUndefined();
    logic.choose(item);
    expect(logic.isMarked(item)).toBe(true);
    expect(logic.buttonText()).toBe(`${s.step.prefix}${s.defaultText}`);
    await logic.updateSelect();
    expect(toasts).toEqual([s.step.none]);
    expect(sent(api)).toEqual([]);
    // The missing value is caught before `busy` is set, so the button isn't left locked.
    expect(logic.state.busy).toBe(false);
  });

  it('"跳过" opens the next step and sends nothing', async () => {
    const { api, logic } = await open(s);
    // An item is chosen first to show that skipping ignores the choice instead of saving it.
    logic.choose(logic.state.items[0]!);
    logic.skipIt();
    expect(routes()).toEqual([s.route, s.step.next]);
    expect(sent(api)).toEqual([]);
  });

  it('refuses the system back action', async () => {
    const { logic } = await open(s);
    void Nav.toNamed('/login');
    // Nav.back removes /login and brings the step to the top again; the system back that follows
    // then meets the step's onWillPop, which returns false.
    Nav.back();
    Nav.handleSystemBack();
    expect(routes()).toEqual([s.route]);
    expect(logic.isClosed).toBe(false);
  });
});

describe('saving', () => {
  const job = STEPS[0];

  it('two quick confirms send one update and open the next step once', async () => {
    // With the reply held for 300 ms, the second confirm falls while the first is in flight and
    // returns at the `busy` check. Advancing 400 ms lets the first one finish.
    const { api, logic } = await open(job, (a) => a.script('/user/update', delayed(300)));
    logic.choose(logic.state.items[0]!);
    const first = logic.updateSelect();
    const second = logic.updateSelect();
    await vi.advanceTimersByTimeAsync(400);
    await Promise.all([first, second]);
    expect(sent(api).filter((c) => c.startsWith('POST'))).toHaveLength(1);
    expect(routes()).toEqual(['/examine/Job', '/examine/aim']);
  });

  it('a failed save leaves the step, its choice and its label; the next confirm sends again', async () => {
    // The scripted refusal answers just the first update, which is why the second confirm further
    // down succeeds.
    const { api, logic } = await open(job, (a) => a.script('/user/update', { refuse: '保存失败' }));
    const item = logic.state.items[2]!;
    logic.choose(item);
    const saving = logic.updateSelect();
    await vi.advanceTimersByTimeAsync(2500);
    await saving;
    expect(routes()).toEqual(['/examine/Job']);
    // A failed save doesn't reach goNext and leaves `selected` untouched, while the finally block
    // clears `busy`, so the learner can confirm again without choosing anew.
    expect(logic.state.selected).toBe(item);
    expect(logic.isMarked(item)).toBe(true);
    expect(logic.buttonText()).toBe(`我的职业是${item.itemText}`);
    expect(logic.state.busy).toBe(false);
    await logic.updateSelect();
    // One refused and one accepted update make two requests, but the next step opens for the
    // accepted one alone.
    expect(sent(api).filter((c) => c.startsWith('POST'))).toHaveLength(2);
    expect(routes()).toEqual(['/examine/Job', '/examine/aim']);
  });

  it('a save that comes back after "跳过" does not show the next step a second time', async () => {
    const { logic } = await open(job, (a) => a.script('/user/update', delayed(500)));
    logic.choose(logic.state.items[0]!);
    const saving = logic.updateSelect();
    // Skipping puts /examine/aim on top at once. When the save returns at 500 ms, goNext finds
    // that the top page is no longer /examine/Job and does nothing.
    logic.skipIt();
    await vi.advanceTimersByTimeAsync(600);
    await saving;
    expect(routes()).toEqual(['/examine/Job', '/examine/aim']);
  });

  it('a default chosen before the reply stays chosen; the reply item of equal id is marked, nothing is sent', async () => {
    // The id '2' matches the default 上班族, which stands second in the list and so gets id 1 + 1,
    // though the text and value differ.
    const reply = [
      { id: '2', itemText: '白领', itemValue: 'w', description: null, status: '1' },
      { id: '7', itemText: '学生', itemValue: 's', description: null, status: '1' },
    ];
    const t = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-new' } });
    t.api.script('/common/dictlist', delayed(500, { reply: { code: 200, message: 'ok', result: reply } }));
    // Mounted directly because `open` waits for the dictionary, and here the choice has to come
    // before the reply.
    const logic = mountLogic(ExaJobLogic, '/examine/Job');
    const chosen = byText(logic as Step, '上班族');
    logic.choose(chosen);
    await vi.advanceTimersByTimeAsync(600);
    expect(logic.state.items).toEqual(reply);
    // Loading replaces `items` but not `selected`, which still points at the old default without a
    // value.
    expect(logic.state.selected).toBe(chosen);
    // isMarked compares ids as strings: '2' equals '2' and marks the first reply item, '7'
    // doesn't.
    expect(logic.state.items.map((i) => logic.isMarked(i))).toEqual([true, false]);
    await logic.updateSelect();
    // The marked reply item does have a value, but updateSelect reads it from the chosen default,
    // so the learner has to tap again before anything can be saved.
    expect(toasts).toEqual(['请选择你的职业']);
    expect(t.api.calls.map((c) => c.path)).toEqual(['/common/dictlist']);
  });

  it('a result that is not a list keeps the default items', async () => {
    // The reply succeeds with code 200, yet its result is an object around `rows`, not an array,
    // so loadList leaves the items alone.
    const { logic } = await open(job, (a) =>
      a.script('/common/dictlist', { reply: { code: 200, message: 'ok', result: { rows: [] } } }),
    );
    expect(logic.state.items.map((i) => i.itemText)).toEqual([
      '大学生',
      '上班族',
      '自由派',
      '高中生',
      '其他',
    ]);
  });
});

describe('the level chart', () => {
  const level = STEPS[2];

  it('three levels stand at 120, 180 and 220, labelled "Lv" and their value', async () => {
    // The values are '1' to '3' while the texts read L1 to L3, so the expected labels can't have
    // come from the texts.
    const three = [1, 2, 3].map((n) => ({
      id: `l${n}`,
      itemText: `L${n}`,
      itemValue: String(n),
      description: `d${n}`,
    }));
    const { logic } = await open(level, (a) =>
      a.script('/common/dictlist', { reply: { code: 200, message: 'ok', result: three } }),
    );
    // The shared Step type lacks the chart methods, so the cast goes through unknown to the
    // concrete level logic.
    const l = logic as unknown as ExaLevelLogic;
    // Height is asked for by position, not by item; the steps between bars are uneven, 60 and then
    // 40.
    expect(l.state.items.map((_, p) => l.barHeight(p))).toEqual([120, 180, 220]);
    expect(l.state.items.map((i) => l.barLabel(i))).toEqual(['Lv1', 'Lv2', 'Lv3']);
  });

  it('the description line is empty until a level is chosen; defaults are labelled by their text', async () => {
    // After a failed load the defaults stay; they carry no value, so their labels come from
    // itemText.
    const { logic } = await open(level, (a) => a.script('/common/dictlist', { status: 500 }));
    const l = logic as unknown as ExaLevelLogic;
    expect(l.state.items.map((i) => l.barLabel(i))).toEqual(['Lv1', 'Lv2', 'Lv3', 'Lv4', 'Lv5']);
    expect(l.description()).toBe('');
    // Index 3 is the fourth level, hence the "Lv.4" in the expected line.
    l.choose(l.state.items[3]!);
    expect(l.description()).toBe('Lv.4: 搞定日常生活常见基本沟通');
  });
});
