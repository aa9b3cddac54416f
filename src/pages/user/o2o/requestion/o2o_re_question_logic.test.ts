/*
 * Checks the problem report page: sending a new report, showing a stored one read-only, and
 * keeping the text field in view when the keyboard changes. `open` picks a lesson with or without
 * a report, opens the route with its id and mounts the logic on it. It also records what the route
 * closes with, so tests can tell an open page from one closed with a value.
 */
import { describe, expect, it, vi } from 'vitest';
import { delayed } from '../../../../../dev-api/server';
import { Get } from '../../../../router/get';
import { Nav } from '../../../../router/nav';
import { fakeWindowMetrics } from '../../../../test/fake_window_metrics';
import { quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { CLOSE_DELAY_MS, O2OReQuestionLogic } from './o2o_re_question_logic';

const toasts = quietLogicTests();

/** A lesson without a report, and one with a report of type "2". */
async function open(
  opts: {
    reported?: boolean;
    type?: string;
    /**
     * Runs before the route opens, so scripted replies already apply to the logic's first
     * requests.
     */
    setup?: (api: Awaited<ReturnType<typeof setupLogicTest>>['api']) => void;
  } = {},
) {
  const metrics = fakeWindowMetrics();
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily' }, platform: { windowMetrics: metrics } });
  const lesson = t.api.db.pastLessons.find((l) => (opts.reported ? l.fkwtflag === '1' : l.fkwtflag === '0'))!;
  if (opts.reported) t.api.db.problemReports.find((r) => r.tid === lesson.id)!.type = opts.type ?? '2';
  opts.setup?.(t.api);
  void Nav.toNamed('/user/o2o/review');
  // Stays 'open' until the route's promise resolves, even if it resolves with undefined.
  let result: unknown = 'open';
  void Nav.toNamed('/user/o2o/requestion', { id: lesson.id }).then((r) => {
    result = r;
  });
  // The logic reads the lesson's id from its route's arguments, so it is tied to the route just
  // opened.
  const logic = Get.put(new O2OReQuestionLogic(), Nav.top ?? undefined);
  Get.ready(logic);
  await settle();
  return { ...t, logic, lesson, metrics, result: () => result };
}

describe('O2OReQuestionLogic', () => {
  it('preselects the first type and sends it with the text as typed, then closes with 1 after 500 ms', async () => {
    const { logic, api, lesson, result } = await open();
    expect(logic.state.detail).toMatchObject({ id: lesson.id, mtName: lesson.mtName });
    expect(logic.hasReport).toBe(false);
    expect(logic.state.selType).toMatchObject({ itemText: '网络卡顿', itemValue: '1' });
    // Only an empty text is refused; two spaces count as a description and are sent untrimmed.
    logic.state.textEditingController.text = '  ';
    void logic.submitTeaQu();
    void logic.submitTeaQu();
    await settle();
    const posts = api.calls.filter((c) => c.path === '/user/usertxtb');
    expect(posts.map((c) => c.body)).toEqual([{ tid: lesson.id, type: '1', content: '  ' }]);
    expect(toasts).toEqual(['反馈成功']);
    // Tests both sides of the delay: the page is still open 1 ms before the 500 are over and
    // closed with 1 right after.
    await settle(CLOSE_DELAY_MS - 1);
    expect(result()).toBe('open');
    await settle(1);
    expect(result()).toBe(1);
  });

  it('shows the dialog for an empty text and sends nothing; a chosen type is sent', async () => {
    const { logic, api } = await open();
    void logic.submitTeaQu();
    // The dialog opens before anything is awaited and before `busy` is set, so the report can
    // still be sent afterwards.
    expect(Nav.top?.name).toBe('ModalDialog');
    const dialog = Nav.top?.content?.props as { title: string; lines: string[]; onConfirm: () => void };
    expect(dialog).toMatchObject({
      title: '提示',
      lines: ['为方便课程顾问有效处理您的诉求', '请描述具体情况'],
    });
    dialog.onConfirm();
    expect(Nav.top?.name).toBe('/user/o2o/requestion');
    logic.showTypeList();
    expect(Nav.top?.name).toBe('Qv_Select');
    const sheet = Nav.top?.content?.props as {
      list: { itemValue: string }[];
      onSelect: (i: unknown) => void;
    };
    // Choosing the third entry stores it and closes the sheet, so type "3" is sent instead of the
    // preselected "1".
    sheet.onSelect(sheet.list[2]);
    expect(Nav.top?.name).toBe('/user/o2o/requestion');
    logic.state.textEditingController.text = '画面卡住';
    void logic.submitTeaQu();
    await settle();
    expect(
      api.calls.filter((c) => c.path === '/user/usertxtb').map((c) => (c.body as { type: string }).type),
    ).toEqual(['3']);
  });

  // Type "9" matches no entry, so the first type, selected when the types arrived, stays. With the
  // types refused there is nothing to select, yet the report itself is still shown.
  it.each([
    // the stored report's type, the types' reply, what the box shows
    ['2', 'ok', '老师迟到'],
    ['9', 'ok', '网络卡顿'],
    ['2', 'refused', undefined],
  ] as const)(
    'a stored report of type %s with the types %s shows %s, read-only',
    async (type, types, shown) => {
      const { logic, api } = await open({
        reported: true,
        type,
        setup: (a) => {
          if (types === 'refused') a.script('/common/dictlist', { refuse: '服务繁忙' });
        },
      });
      await settle(2000);
      expect(logic.hasReport).toBe(true);
      expect(logic.state.report.content).toBeTruthy();
      // With a report stored this returns without opening the sheet, so the page stays on top.
      logic.showTypeList();
      expect(Nav.top?.name).toBe('/user/o2o/requestion');
      expect(logic.state.selType.itemText).toBe(shown);
      expect(api.calls.some((c) => c.path === '/user/usertxtbDetail')).toBe(true);
    },
  );

  it('leaves the page open after a refused report, to be sent again', async () => {
    const { logic, api, result } = await open();
    api.script('/user/usertxtb', { refuse: '服务繁忙' });
    logic.state.textEditingController.text = '声音断断续续';
    void logic.submitTeaQu();
    await settle(2000);
    expect(result()).toBe('open');
    // The refusal cleared `busy`; otherwise this second tap would be ignored and no second request
    // counted.
    void logic.submitTeaQu();
    await settle();
    expect(api.calls.filter((c) => c.path === '/user/usertxtb')).toHaveLength(2);
  });

  it('jumps to the end after the next frame on a keyboard change, only while the field has focus', async () => {
    const { logic, metrics } = await open();
    // A plain object does not limit `scrollTop` as a real element does, so the end has to be
    // worked out exactly: 1400 - 600 = 800.
    const el = { scrollTop: 0, scrollHeight: 1400, clientHeight: 600, focus() {}, blur() {} };
    logic.state.scrollController.attach(el as unknown as HTMLElement);
    logic.state.focusNode.el = el;
    // With no focused element the keyboard change must leave the page where it is.
    vi.stubGlobal('document', { activeElement: null });
    metrics.change();
    await settle(20);
    expect(el.scrollTop).toBe(0);
    vi.stubGlobal('document', { activeElement: el });
    metrics.change();
    // Nothing moves within the same frame; the jump comes only after the next one.
    expect(el.scrollTop).toBe(0);
    await settle(20);
    expect(el.scrollTop).toBe(800);
    vi.unstubAllGlobals();
    Nav.back();
    // The subscription is owned by the logic, so closing the page removes it.
    expect(metrics.observers).toBe(0);
  });

  it('asks for the stored report while the types are still under way', async () => {
    const { logic } = await open({
      reported: true,
      // The report arrives first and finds no types to match. When the types come, getTypeList
      // selects the first one and then matches the report again, which ends on type "2".
      setup: (a) => a.script('/common/dictlist', delayed(5000)),
    });
    expect(logic.hasReport).toBe(true);
    expect(logic.state.typeList).toEqual([]);
    await settle(5000);
    expect(logic.state.selType.itemText).toBe('老师迟到');
  });
});
