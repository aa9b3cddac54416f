/*
 * Exercises the ways out of the practice player and its problem report by driving the controller
 * directly, with no screen rendered. Each test opens a lesson through `openLesson`, triggers a
 * dialog on `p.logic` or through `Nav`, then calls the callbacks found in that dialog's props on
 * the navigation stack. Results are read back from `Nav.stack`, the recorded API calls, the toasts
 * and the player's state. Timed work such as the report's creation and update needs enough
 * `settle` time before it can be checked.
 */
import { describe, expect, it } from 'vitest';
import type { AIUpErrorProps } from '../../../../components/ai/ai_up_error_state';
import type { BackDialogProps } from '../../../../components/lesson/ai/back_dialog';
import { Nav } from '../../../../router/nav';
import { quietLogicTests, settle } from '../../../../test/harness';
import { cardStep, openPlayer, type Player } from '../../../../test/practice_player';
import { ESpeech } from './ai_practice_state';

const toasts = quietLogicTests();

const UNIT = [cardStep('0', 'a', 'Hi'), cardStep('0', 'b', 'Bye'), cardStep('0', 'c', 'See you')];

/** The player over the unit page, opened from the textbook choice. */
async function openLesson(args: Record<string, unknown> = {}) {
  void Nav.toNamed('/lesson/material', { id: '9', name: '职场英语', o2o: false });
  const p = await openPlayer({ units: [UNIT, UNIT], args });
  await settle();
  return p;
}

const entry = (name: string) => Nav.stack.find((e) => e.name === name);
/**
 * The props are read from the stack at the moment of the call. With no such dialog open the cast
 * hides an undefined, and using a callback of it throws.
 */
const props = <P>(name: string) => entry(name)?.content?.props as P;
const stack = () => Nav.stack.map((e) => e.name);

describe('the leave dialog', () => {
  it.each([
    // answers when it opens, o2o, starting unit, answers when tapped → texts, button, stack left
    [0, false, undefined, 0, 'onSecond', ['/lesson/material']],
    [0, false, undefined, 0, 'onEnd', ['/lesson/material', '/lesson/keynote']],
    [0, false, 1, 0, 'onSecond', ['/index']],
    [0, false, 1, 0, 'onEnd', ['/lesson/material', '/lesson/keynote']],
    [0, true, undefined, 0, 'onEnd', ['/lesson/material', '/lesson/keynote']],
    [1, false, undefined, 1, 'onSecond', ['/user/report/detail']],
    [1, true, undefined, 1, 'onEnd', ['/lesson/material', '/lesson/keynote']],
    // A reply that arrives while the dialog is open: "换教材" still changes the textbook.
    [0, false, undefined, 1, 'onSecond', ['/lesson/material']],
  ] as const)(
    '%i answers, o2o %s, starting unit %s, %i answers at the tap: %s leaves %j',
    async (before, o2o, num, after, button, left) => {
      // With `type: 1` and `num`, and no stored position, `initPrefs` sets `startNum`. That is
      // what sends the second button to '/index' instead of back to the page under the unit page.
      const p = await openLesson(num === undefined ? { o2o } : { o2o, type: 1, num });
      // The report is created 1.2 s after start-up, so 1300 ms gives the later update an id to go
      // with.
      await settle(1300);
      p.logic.state.answerCount = before;
      p.logic.showBackDialog();
      const dialog = props<BackDialogProps>('BackDialog');
      expect([dialog.answerNum, dialog.showSecond]).toEqual([before, !o2o]);
      // Changed after opening on purpose: the second button keeps the choice made when the dialog
      // opened, so the 0 → 1 row must still lead to the textbooks and not to the report.
      p.logic.state.answerCount = after;
      dialog[button]();
      // Long enough for the report's update, which goes out 1 s after the last close step.
      await settle(2000);
      expect(stack()).toEqual(left);
      expect(p.logic.isClosed).toBe(true);
      if (left[0] === '/index') expect(Nav.stack[0]?.args).toEqual({ initNum: 2 });
      if (left[0] === '/user/report/detail') expect(Nav.stack[0]?.args).toMatchObject({ t: true });
      // Back on the unit page, it reloads its units.
      if (left.at(-1) === '/lesson/keynote') expect(p.calls('/bvTextbook/getTbydNew')).toHaveLength(2);
      // The update carries `useTime`, the creation does not. A leave by button runs `closePage`
      // again through `onClose`, and the way to the report sends its own update first, yet a
      // single one may go out.
      expect(
        p.calls('/user/genreport').filter((c) => (c.body as { useTime?: number }).useTime !== undefined),
      ).toHaveLength(1);
    },
  );

  it('the back action opens it, closes it again, and leaves only from the completion card', async () => {
    const p = await openLesson();
    // `onWillPop` answers false here and opens the dialog, so the player stays on the stack. The
    // next back action then meets the dialog first.
    Nav.handleSystemBack();
    expect(stack()).toEqual(['/lesson/material', '/lesson/keynote', '/lesson/ai/index', 'BackDialog']);
    Nav.handleSystemBack();
    expect(stack()).toEqual(['/lesson/material', '/lesson/keynote', '/lesson/ai/index']);
    expect(p.logic.isClosed).toBe(false);
    // The close button twice over opens one dialog.
    p.logic.showBackDialog();
    p.logic.showBackDialog();
    expect(stack().filter((n) => n === 'BackDialog')).toHaveLength(1);
    Nav.handleSystemBack();
    // Setting the completion flag by hand makes `onWillPop` answer true, so this back action
    // removes the page without asking.
    p.logic.state.allOver = true;
    Nav.handleSystemBack();
    await settle();
    expect(stack()).toEqual(['/lesson/material', '/lesson/keynote']);
  });

  // The count lives in the controller, not in the dialog. 6 taps and then 5 bring `debugTaps` to
  // 11; the next one finds it above 10 and opens the panel.
  it('the 12th tap on its picture, across openings, opens the debug panel for good', async () => {
    const p = await openLesson();
    p.logic.showBackDialog();
    for (let i = 0; i < 6; i++) props<BackDialogProps>('BackDialog').onPicture();
    Nav.handleSystemBack();
    p.logic.showBackDialog();
    for (let i = 0; i < 5; i++) props<BackDialogProps>('BackDialog').onPicture();
    expect(p.logic.state.debugOpen).toBe(false);
    props<BackDialogProps>('BackDialog').onPicture();
    expect(p.logic.state.debugOpen).toBe(true);
    Nav.handleSystemBack();
    expect(p.logic.state.debugOpen).toBe(true);
    // Messages of the recogniser are listed from now on, the newest first.
    p.rec.send('model:ok');
    p.rec.send('hi');
    await settle();
    expect(p.logic.state.debugLines.slice(0, 2)).toEqual(['hi', 'model:ok']);
  });

  it('the eye switch shows and hides the AI texts', async () => {
    // Whatever its value, a `showflag` that is present turns the eye button on and starts with the
    // AI texts masked.
    const p = await openLesson({ showflag: '1' });
    expect([p.logic.state.showEye, p.logic.state.aiTextShow]).toEqual([true, false]);
    p.logic.changeAiTextShow();
    expect(p.logic.state.aiTextShow).toBe(true);
    p.logic.changeAiTextShow();
    expect(p.logic.state.aiTextShow).toBe(false);
  });
});

describe('the problem report', () => {
  /** On the second card, listening, with the first one judged. */
  async function onSecondCard(): Promise<Player> {
    const p = await openLesson();
    await p.endPlay();
    p.rec.send('hi');
    await settle();
    // 'hi' completes the first card, so the OK sound is playing. 1100 ms after its end cover the
    // two 500 ms pauses around the move to the second card, whose prompt the next `endPlay`
    // finishes.
    await p.endPlay(1100);
    await p.endPlay();
    expect([p.logic.state.stepIndex, p.logic.viewIndex, p.logic.state.speech]).toEqual([1, 1, ESpeech.play]);
    return p;
  }

  const report = () => props<AIUpErrorProps>('AIUpError');

  it('pauses listening first, then sends the text about the card on view', async () => {
    const p = await onSecondCard();
    p.logic.showUpErrorDialog();
    await settle();
    expect(p.logic.state.speech).toBe(ESpeech.pause);
    report().textEditingController.text = 'The voice is cut off';
    report().onSubmit();
    await settle();
    // The id is that of the card at `viewIndex` when the sheet opened, here the second one, 'b'.
    expect(p.calls('/user/addfd').map((c) => c.body)).toEqual([
      { fdtype: 4, mtId: 'b', content: 'The voice is cut off', imgs: '' },
    ]);
    expect(toasts).toContain('提交成功');
    expect(entry('AIUpError')).toBeUndefined();
    // Listening stays paused; the text stays for the next report.
    expect(p.logic.state.speech).toBe(ESpeech.pause);
    expect(p.logic.state.textEditingController.text).toBe('The voice is cut off');
  });

  it('after a word was heard listening goes on', async () => {
    const p = await onSecondCard();
    // 'bye' is the card's whole text, so it is judged at once. With a word matched,
    // `pauseUserSpeech` returns early and no pause is sent.
    p.rec.send('bye');
    await settle();
    p.logic.showUpErrorDialog();
    await settle();
    expect(p.logic.state.speech).not.toBe(ESpeech.pause);
  });

  it('a report about a card swiped back to carries that card, whatever the lesson shows meanwhile', async () => {
    const p = await onSecondCard();
    // Showing card 0 moves `viewIndex`, and the sheet remembers that card as it opens. The later
    // move to card 1 must not change the id that is sent.
    p.logic.state.swiperController.shown(0);
    await settle();
    p.logic.showUpErrorDialog();
    // The lesson moves on under the sheet.
    p.logic.state.swiperController.shown(1);
    await settle();
    report().onSubmit();
    await settle();
    expect(p.calls('/user/addfd').map((c) => (c.body as { mtId: string }).mtId)).toEqual(['a']);
  });

  it('a refused or failed report keeps the sheet open with its text; an empty text is sent too', async () => {
    const p = await onSecondCard();
    p.logic.showUpErrorDialog();
    // A refusal and a server error end alike: `upError` returns before the toast and before
    // closing the sheet.
    p.api.script('/user/addfd', { refuse: '提交失败' });
    report().onSubmit();
    await settle(2000);
    p.api.script('/user/addfd', { status: 500 });
    report().textEditingController.text = 'x';
    report().onSubmit();
    await settle(2000);
    expect(entry('AIUpError')).toBeDefined();
    expect(report().textEditingController.text).toBe('x');
    expect(toasts).not.toContain('提交成功');
    expect(p.calls('/user/addfd').map((c) => (c.body as { content: string }).content)).toEqual(['', 'x']);
  });

  it('closes with the player', async () => {
    const p = await onSecondCard();
    p.logic.showUpErrorDialog();
    // The sheet lies above the player on the stack, so the player's own clean-up has to close it
    // too.
    p.logic.closeRoute();
    await settle();
    expect(stack()).toEqual(['/lesson/material', '/lesson/keynote']);
  });
});
