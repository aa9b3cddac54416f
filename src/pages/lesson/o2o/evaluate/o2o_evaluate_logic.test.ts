/*
 * Drives the evaluation form's logic without its page, against the local API and with a faked
 * picture picker and window. `openForm` stores an evaluation, opens the route and hands back the
 * logic with the fakes; a test then calls the logic as the page would and checks its state, the
 * recorded API calls, the toasts and the route. Replies and the closing delay need `settle` to
 * run, so it has to come before the checks that depend on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { delayed } from '../../../../../dev-api/server';
import { Get } from '../../../../router/get';
import { Nav } from '../../../../router/nav';
import { fakeImagePicker, picture } from '../../../../test/fake_image_picker';
import { fakeWindowMetrics } from '../../../../test/fake_window_metrics';
import { quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { keptPictures, O2OEvaluateLogic } from './o2o_evaluate_logic';

/**
 * The tests compare this whole list, so it has to be empty when each of them starts.
 */
const toasts = quietLogicTests();

const KV = { beforeAgr: 'true', token: 'demo-token-lily', userInfo: JSON.stringify({ id: '1001' }) };
const LESSON = '7501';
/**
 * Three distinct addresses: the limit test counts on room for six more, and the retry test on no
 * address appearing twice.
 */
const STORED = [
  'https://cdn.example.com/a.png',
  'https://cdn.example.com/b.png',
  'https://cdn.example.com/c.png',
];

/**
 * The evaluation is stored whatever `over` says, so a form opened with false shows that the record
 * is left unread. Passing null for `stored` keeps null; only leaving it out gives the three
 * addresses.
 */
async function openForm(over: boolean, stored: string | null = STORED.join(',')) {
  const picker = fakeImagePicker();
  const metrics = fakeWindowMetrics();
  const t = await setupLogicTest({ kv: KV, platform: { imagePicker: picker, windowMetrics: metrics } });
  // Each rating differs, so a swapped row would show, and the score is text because the logic
  // parses it into the number 4.
  t.api.db.evaluations[LESSON] = {
    tid: LESSON,
    score: '4',
    content: '老师很好',
    f1: 5,
    f2: 4,
    f3: 3,
    f4: 2,
    f5: 1,
    imgs: stored,
  };
  void Nav.toRoute('/index');
  // Not awaited here, as it settles only when the form closes, with the value given to
  // `closeRoute`.
  const closed = Nav.toNamed('/lesson/o2o/evaluate', { id: LESSON, over });
  // The logic reads `id` and `over` from its route's arguments, so it is made after the form has
  // become the top route. The `settle` below then lets the opening requests finish.
  const logic = Get.put(new O2OEvaluateLogic(), Nav.top);
  Get.ready(logic);
  await settle();
  return { ...t, logic, picker, metrics, closed };
}

/**
 * The type parameter keeps the caller's own call type, so a test can still read `body` from the
 * result.
 */
const uploads = <C extends { path: string }>(calls: C[]) => calls.filter((c) => c.path === '/common/upload');
const saves = (calls: { path: string; body: unknown }[]) =>
  calls.filter((c) => c.path === '/user/userfdtb').map((c) => c.body);

async function pick(logic: O2OEvaluateLogic, picker: ReturnType<typeof fakeImagePicker>, name: string) {
  // The answer has to be in place before `addImg` asks the picker for it.
  picker.answer(picture(name));
  await logic.addImg();
}

describe('opening', () => {
  it('a first evaluation starts empty; the lesson heads it', async () => {
    const { logic, api } = await openForm(false);
    expect(api.calls.map((c) => c.path)).toEqual(['/tb/detail']);
    expect(logic.state.detail).toMatchObject({ teaName: 'Emma Wilson' });
    expect([logic.state.verdict, logic.state.ratings, logic.state.kept]).toEqual([0, [0, 0, 0, 0, 0], []]);
    expect(logic.state.textEditingController.text).toBe('');
  });

  it('a change fills in from the stored evaluation', async () => {
    const { logic, api } = await openForm(true);
    expect(api.calls.find((c) => c.path === '/user/getTbfdByTid')?.query).toEqual({ tid: LESSON });
    expect([logic.state.verdict, logic.state.ratings, logic.state.kept]).toEqual([
      4,
      [5, 4, 3, 2, 1],
      STORED,
    ]);
    expect(logic.state.textEditingController.text).toBe('老师很好');
  });

  it.each([
    ['null', null, []],
    ['the empty text', '', []],
    ['one address', 'a.png', ['a.png']],
  ])('stored pictures %s', (_, imgs, kept) => {
    expect(keptPictures(imgs)).toEqual(kept);
  });
});

describe('editing', () => {
  it('the verdict chosen again changes nothing and does not redraw; a star sets its row', async () => {
    const { logic } = await openForm(false);
    logic.changeLevel(5);
    // Read after the first choice, so only the repeated one could move it; `changeLevel` returns
    // before `update()` when the verdict is the same.
    const version = logic.getVersion();
    logic.changeLevel(5);
    expect(logic.getVersion()).toBe(version);
    // Rows count from 0 and stars from 1, so this gives four stars to the third row.
    logic.setRating(2, 4);
    expect(logic.state.ratings).toEqual([0, 0, 4, 0, 0]);
  });

  it('nine pictures at most, kept and new together; deleting one makes room again', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => `https://cdn.example.com/${i}.png`).join(',');
    const full = await openForm(true, nine);
    expect(full.logic.canAdd()).toBe(false);
    // `addImg` checks for room before it asks the picker, so with nine pictures the gallery is not
    // opened at all.
    await full.logic.addImg();
    expect(full.picker.picks).toEqual([]);
    full.logic.delNetImg(4);
    expect(full.logic.canAdd()).toBe(true);
    Nav.reset();

    const { logic, picker } = await openForm(true);
    // Three kept and five new make 8, which leaves room for one; the sixth new picture makes 9,
    // and deleting a new one brings it back to 8.
    for (let i = 0; i < 5; i++) await pick(logic, picker, `p${i}.png`);
    expect([logic.state.kept.length + logic.state.images.length, logic.canAdd()]).toEqual([8, true]);
    await pick(logic, picker, 'p5.png');
    expect(logic.canAdd()).toBe(false);
    logic.delImg(0);
    expect(logic.canAdd()).toBe(true);
    // A cancelled pick, or what is no picture, changes nothing.
    picker.answer(null);
    await logic.addImg();
    expect(logic.state.images.length).toBe(5);
  });

  it('lets the thumbnails go and stops observing the window when it closes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { logic, picker, metrics } = await openForm(false);
    expect(metrics.observers).toBe(1);
    await pick(logic, picker, 'a.png');
    await pick(logic, picker, 'b.png');
    // Taken before closing, because closing clears the tiles along with their URLs.
    const urls = logic.state.images.tiles.map((t) => t.url);
    logic.closeRoute();
    expect(metrics.observers).toBe(0);
    expect(revoke.mock.calls.map((c) => c[0])).toEqual(urls);
  });
});

describe('saving', () => {
  // Each case leaves out just one of the two required parts, so its toast can only come from that
  // check.
  it.each([
    ['no verdict', 0, '很好', '请选择老师评价'],
    ['no comment', 5, '', '请填写老师评价'],
  ])('%s: a toast and nothing sent', async (_, verdict, comment, toast) => {
    const { logic, api } = await openForm(false);
    logic.changeLevel(verdict);
    logic.state.textEditingController.text = comment;
    await logic.submitEvaluate();
    expect(toasts).toEqual([toast]);
    expect(saves(api.calls)).toEqual([]);
    // Both checks return before `busy` is set, so a rejected tap does not block the next one.
    expect(logic.busy).toBe(false);
  });

  it('a first evaluation of blanks, unrated rows and no pictures: zeros and the empty text', async () => {
    const { logic, api, closed } = await openForm(false);
    logic.changeLevel(3);
    // The check compares with the empty text and does not trim, so three blanks count as a comment
    // and go out unchanged.
    logic.state.textEditingController.text = '   ';
    void logic.submitEvaluate();
    await settle();
    const body = saves(api.calls)[0] as Record<string, unknown>;
    // The key order is checked on its own, since `toEqual` ignores it.
    expect(Object.keys(body)).toEqual(['tid', 'score', 'content', 'f1', 'f2', 'f3', 'f4', 'f5', 'imgs']);
    expect(body).toEqual({
      tid: LESSON,
      score: 3,
      content: '   ',
      f1: 0,
      f2: 0,
      f3: 0,
      f4: 0,
      f5: 0,
      imgs: '',
    });
    expect(toasts).toEqual(['评价成功']);
    // Matches `CLOSE_DELAY_MS`: the form stays open that long after the toast and only then closes
    // with 1.
    await settle(500);
    expect(await closed).toBe(1);
  });

  it('a change sends the kept addresses left, then the new ones uploaded in order, and closes with 1', async () => {
    const { logic, api, picker, closed } = await openForm(true);
    // Removes the middle address, leaving the first and third to lead the saved list.
    logic.delNetImg(1);
    await pick(logic, picker, 'one.png');
    await pick(logic, picker, 'two.png');
    logic.setRating(4, 5);
    void logic.submitEvaluate();
    // `busy` is set before the first await inside `submitEvaluate`, so it is already true when the
    // call returns.
    expect(logic.busy).toBe(true);
    await settle();
    const names = uploads(api.calls).map((c) => ((c.body as { file: File }).file as File).name);
    expect(names).toEqual(['one.png', 'two.png']);
    const body = saves(api.calls)[0] as { imgs: string; f5: number; score: number };
    const sent = body.imgs.split(',');
    expect(sent.slice(0, 2)).toEqual([STORED[0], STORED[2]]);
    expect(sent.slice(2).map((a) => a.split('/').pop())).toEqual(['one.png', 'two.png']);
    expect([body.score, body.f5]).toEqual([4, 5]);
    expect(toasts).toEqual(['修改评价成功']);
    expect(Nav.top?.name).toBe('/lesson/o2o/evaluate');
    await settle(500);
    expect(await closed).toBe(1);
    expect(api.db.evaluations[LESSON]?.imgs).toBe(body.imgs);
  });

  it('a failed upload stops before the save: the form keeps everything and says so', async () => {
    const { logic, api, picker } = await openForm(true);
    await pick(logic, picker, 'one.png');
    await pick(logic, picker, 'two.png');
    // The two scripted replies are used in turn: the first upload gets an address, the second is
    // refused.
    api.script('/common/upload', {
      reply: { code: 0, message: '', result: 'https://cdn.example.com/one.png' },
    });
    api.script('/common/upload', { refuse: '上传失败' });
    await logic.submitEvaluate();
    await settle();
    expect(uploads(api.calls)).toHaveLength(2);
    expect(saves(api.calls)).toEqual([]);
    expect(toasts).toEqual(['图片上传失败，请重试']);
    // `upLoadImgs` collects into a copy of `kept`, so the address already obtained is dropped with
    // that copy and the form's own lists stay as they were.
    expect([logic.busy, logic.state.images.length, logic.state.kept]).toEqual([false, 2, STORED]);
    expect(Nav.top?.name).toBe('/lesson/o2o/evaluate');
  });

  it('a refused save keeps the form; the next tap uploads the new pictures again and sends each address once', async () => {
    const { logic, api, picker } = await openForm(true);
    await pick(logic, picker, 'one.png');
    api.script('/user/userfdtb', { refuse: '保存失败' });
    const first = logic.submitEvaluate();
    await settle(3000);
    await first;
    expect([logic.busy, toasts]).toEqual([false, ['保存失败']]);
    void logic.submitEvaluate();
    await settle();
    expect(uploads(api.calls)).toHaveLength(2);
    // The refused save was recorded too, so the retry is the second entry.
    const [, second] = saves(api.calls) as { imgs: string }[];
    // The list is built afresh from `kept` on each try: 3 + 1 = 4. Carrying over the first try's
    // upload would make it 5.
    expect(second!.imgs.split(',')).toHaveLength(STORED.length + 1);
    expect(new Set(second!.imgs.split(',')).size).toBe(STORED.length + 1);
  });

  it('one save for two quick taps', async () => {
    const { logic, api } = await openForm(true);
    api.script('/user/userfdtb', delayed(300));
    // The first call sets `busy` before it waits for anything, so the second finds it true and
    // returns.
    void logic.submitEvaluate();
    void logic.submitEvaluate();
    await settle(300);
    expect(saves(api.calls)).toHaveLength(1);
  });

  it('without a stored evaluation a change still says "修改评价成功"', async () => {
    const { logic, api } = await openForm(true);
    delete api.db.evaluations[LESSON];
    // With no record found, the wording still follows the route's `over`. The verdict and comment
    // are set afterwards so that both checks pass.
    await logic.getUserFed();
    logic.changeLevel(5);
    logic.state.textEditingController.text = '好';
    void logic.submitEvaluate();
    await settle();
    expect(toasts).toEqual(['修改评价成功']);
  });
});
