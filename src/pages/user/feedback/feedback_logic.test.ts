/*
 * Checks what FeedbackLogic sends to the fake server and when the reward banner is shown. Each
 * case opens the logic through open(), then submits and reads the last stored feedback, or looks
 * at the switches loaded from storage.
 */
import { describe, expect, it } from 'vitest';
import { rewardShown } from '../../../components/user/feedback_form_logic';
import { Nav } from '../../../router/nav';
import { fakeImagePicker, picture } from '../../../test/fake_image_picker';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { FeedbackLogic } from './feedback_logic';

const toasts = quietLogicTests();

/**
 * Builds the stored switch list: ids "0" to n-1, all with status "1" except index 4, which takes
 * `purchase`. With n = 3 there is no index 4, so `purchase` has no effect.
 */
const SWITCHES = (n: number, purchase = '1') =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: String(i), status: i === 4 ? purchase : '1' })));

async function open(args?: { type?: number }, kv: Record<string, string> = {}) {
  const picker = fakeImagePicker();
  const t = await setupLogicTest({
    kv: { token: 'demo-token-lily', ...kv },
    platform: { imagePicker: picker },
  });
  // Gives the stack a page beneath, so that `Nav.top` can show the feedback page closing after a
  // submit.
  void Nav.toNamed('/index');
  const logic = mountLogic(FeedbackLogic, '/user/feedback', args);
  await settle();
  return { ...t, logic, picker };
}

describe('FeedbackLogic', () => {
  // Without arguments fdtype is 1, otherwise the given type. The spaces around the text are
  // deliberate: they must arrive untrimmed.
  it.each([
    ['the me tab, without arguments', undefined, 1],
    ['the questions page', { type: 2 }, 2],
  ])('from %s sends fdtype %j with the text as typed and no pictures', async (_, args, fdtype) => {
    const { logic, api } = await open(args);
    logic.state.textEditingController.text = ' 打分太严了 ';
    void logic.submitFeed();
    await settle();
    expect(api.db.feedbacks.at(-1)).toMatchObject({ fdtype, imgs: '', content: ' 打分太严了 ' });
    expect(toasts).toContain('反馈成功');
    expect(Nav.top?.name).toBe('/index');
  });

  it('sends the uploaded pictures in order, leaving out one that failed', async () => {
    const { logic, api, picker } = await open();
    for (const n of ['a.png', 'b.png', 'c.png']) {
      picker.answer(picture(n));
      // Awaited one by one, so the pictures are added in the order a, b, c.
      await logic.addImg();
    }
    logic.state.textEditingController.text = 'x';
    // Two scripted answers for three uploads: a.png gets the fixed address, b.png is refused, and
    // c.png falls through to the fake server's own answer. The joined text therefore holds two
    // addresses, a before c.
    api.script(
      '/common/upload',
      { reply: { code: 0, result: 'https://cdn.example/a.png' } },
      { refuse: '上传失败' },
    );
    void logic.submitFeed();
    await settle(3000);
    expect(api.db.feedbacks.at(-1)!.imgs).toMatch(/^https:\/\/cdn\.example\/a\.png,http[^,]+\/c\.png$/);
  });

  it.each([
    ['nothing stored', undefined, true],
    ['purchasing "0"', SWITCHES(5, '0'), false],
    ['purchasing "1"', SWITCHES(5, '1'), true],
    ['purchasing "2"', SWITCHES(5, '2'), true],
    ['a list too short for purchasing', SWITCHES(3), true],
  ])('the reward banner with %s: shown %j', async (_, stored, shown) => {
    const { logic } = await open(undefined, stored ? { app_show: stored } : {});
    // Only a stored "0" hides the banner; a missing list or a missing entry counts as shown.
    expect(rewardShown(logic.state.appShow)).toBe(shown);
  });
});
