import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { delayed } from '../dev-api/server';
import { type App, back, LILY, onTop, type StartOptions, shot, startApp } from './harness';

let app: App | undefined;

const LONG = { timeout: 20_000 };

/** Lily's home, with the order of microphone openings and track stops kept in `window.__mic`. */
async function openHome(setup?: StartOptions['setup']) {
  app = await startApp({
    setup,
    microphone: 'granted',
    storage: { beforeAgr: 'true', token: 'demo-token-lily', userInfo: JSON.stringify(LILY), mic: true },
  });
  await app.page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __mic: string[] }).__mic = log;
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = (c) => {
      log.push('open');
      return open(c);
    };
    const stop = MediaStreamTrack.prototype.stop;
    MediaStreamTrack.prototype.stop = function (this: MediaStreamTrack) {
      log.push('stop');
      stop.call(this);
    };
  });
  await app.page.reload();
  await app.page.getByTestId('index-page').waitFor();
  return app;
}

/**
 * From the home tab through the unit page and the device check into the player; `hiddenTaps` taps on
 * the check's hint first start the lesson at that unit (past ten taps).
 */
async function enterLesson(page: Page, hiddenTaps = 0, beforeGo = () => {}) {
  await page.getByText('继续学习').click();
  await onTop(page, '/lesson/keynote');
  await page.getByText('进入课堂').click();
  await onTop(page, '/lesson/test');
  await page.getByRole('button', { name: '播放中' }).waitFor();
  for (let i = 0; i < hiddenTaps; i++) await page.getByTestId('test-hint').click();
  await page.getByTestId('speech-input').fill('I like to learn English');
  await page.getByTestId('test-go').waitFor(LONG);
  beforeGo();
  await page.getByTestId('test-go').click(LONG);
  await onTop(page, '/lesson/ai/index');
}

/** Types `text` into the recogniser's bar once it listens; waits until the answer has been taken. */
async function say(page: Page, text: string) {
  const input = page.getByTestId('speech-input');
  await input.waitFor(LONG);
  await input.fill(text);
  await page.getByTestId('speech-bar').waitFor({ state: 'detached', ...LONG });
}

/** The newest card of `kind` (the swiper keeps the unit's earlier cards). */
const cardOf = (page: Page, kind: string) =>
  page.locator(`[data-testid="practice-card"][data-kind="${kind}"]`).last();

const chipBackgrounds = (page: Page, kind: string) =>
  cardOf(page, kind)
    .getByTestId('word-chip')
    .evaluateAll((chips) => chips.map((c) => getComputedStyle(c).backgroundColor));

describe('the practice player', () => {
  it('takes the sample lesson through every kind of step, a report, the eye, two unit changes and the completion', async () => {
    const { page, api } = await openHome();
    await enterLesson(page);

    // Unit 1: a tip with voice, tapped; the card behind it.
    const tip = page.getByTestId('practice-tip');
    await tip.getByText('热身').waitFor(LONG);
    await shot(page, 'ai-practice-tip');
    await tip.click();
    await cardOf(page, '0').waitFor();
    await cardOf(page, '0').getByTestId('card-listening').waitFor(LONG);
    await shot(page, 'ai-practice-listening');
    await say(page, 'Good morning everyone');
    await cardOf(page, '0').getByTestId('card-passed').waitFor();
    await shot(page, 'ai-practice-passed');
    // A wrong answer: two words of five, then silence.
    await cardOf(page, '1').waitFor(LONG);
    await page.getByTestId('speech-input').waitFor(LONG);
    await say(page, 'nice to');
    await cardOf(page, '1').getByTestId('card-failed').waitFor();
    await shot(page, 'ai-practice-failed');
    // A tip that waits, then one that a tap ends.
    await tip.getByText('回答时尽量说完整的句子。').waitFor(LONG);
    await tip.getByText('接下来和Tom聊一聊。').waitFor(LONG);
    await tip.click();
    // The unit shows the eye: the AI's line is masked until it is tapped.
    await cardOf(page, '4').waitFor();
    const eye = page.getByTestId('practice-eye');
    expect(await eye.locator('img').getAttribute('src')).toBe('assets/ceye.svg');
    expect(new Set(await chipBackgrounds(page, '4'))).toEqual(new Set(['rgb(232, 232, 232)']));
    await shot(page, 'ai-practice-masked');
    await eye.click();
    expect(await eye.locator('img').getAttribute('src')).toBe('assets/eye.svg');
    expect(new Set(await chipBackgrounds(page, '4'))).toEqual(new Set(['rgb(255, 255, 255)']));

    // A problem reported on the card in progress; listening pauses while nothing was heard.
    await cardOf(page, '5').getByTestId('card-listening').waitFor(LONG);
    await cardOf(page, '5').getByLabel('问题反馈').click();
    const sheet = page.getByTestId('ai-up-error');
    await sheet.waitFor();
    await sheet.locator('textarea').fill('The recording is too quiet');
    await shot(page, 'ai-practice-report');
    // The sheet ends where the recogniser stand-in's bar begins, as the role card's line does.
    const bar = (await page.getByTestId('speech-bar').boundingBox())!;
    const sheetBox = (await sheet.boundingBox())!;
    expect(sheetBox.y + sheetBox.height).toBeCloseTo(bar.y, 0);
    const line = (await cardOf(page, '5').getByText('我很好，谢谢。', { exact: true }).boundingBox())!;
    expect(line.y + line.height).toBeLessThanOrEqual(bar.y);
    await sheet.getByText('提交').click();
    await page.locator('.fl-toast', { hasText: '提交成功' }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(api.db.feedbacks.at(-1)).toMatchObject({
      fdtype: 4,
      mtId: '51014',
      content: 'The recording is too quiet',
    });
    await cardOf(page, '5').getByTestId('card-paused').waitFor();
    await cardOf(page, '5').getByText('继续').click();
    await say(page, 'I am doing great thanks');
    await cardOf(page, '8').waitFor(LONG);
    await cardOf(page, '8').getByTestId('card-picture').locator('img').waitFor(LONG);
    await shot(page, 'ai-practice-picture');
    await say(page, 'this is a cup of coffee');

    // The unit card, then unit 2.
    const unit = page.getByTestId('practice-unit');
    await unit.getByText('系列1, 共3个系列').waitFor(LONG);
    await shot(page, 'ai-practice-unit');
    await unit.getByRole('button', { name: '继续' }).click();
    await cardOf(page, '6').waitFor(LONG);
    await say(page, 'I went to the park');
    // The open answer: the preparation veil tapped, an answer ended by silence.
    const prepare = page.getByTestId('practice-prepare');
    await prepare.waitFor(LONG);
    await shot(page, 'ai-practice-prepare');
    await prepare.click();
    await page.getByTestId('speech-input').waitFor(LONG);
    await page.getByTestId('open-countdown').waitFor();
    await page.getByTestId('speech-input').fill('I played football with my friends');
    await shot(page, 'ai-practice-answering');
    await page.getByTestId('speech-bar').waitFor({ state: 'detached', ...LONG });
    await page.getByTestId('practice-answer').getByText('I played football with my friends').waitFor(LONG);
    await shot(page, 'ai-practice-answer');
    const reply = page.getByTestId('practice-reply');
    await reply.getByText('You could also say: "I played football with my friends."').waitFor(LONG);
    // Its spoken reply plays on the suggested-answer card.
    await cardOf(page, '300').getByRole('button', { name: '暂停' }).waitFor(LONG);
    await shot(page, 'ai-practice-reply');
    await cardOf(page, '7').waitFor(LONG);
    await say(page, 'I usually go hiking');
    await cardOf(page, '9').waitFor(LONG);
    await say(page, 'the sun is shining in the park');
    await unit.getByText('系列2, 共3个系列').waitFor(LONG);
    await unit.getByRole('button', { name: '继续' }).click();

    // Unit 3: a tip that only its voice ends, two cards, the completion.
    await tip.getByText('总结').waitFor(LONG);
    await cardOf(page, '0').waitFor(LONG);
    await say(page, 'see you next time');
    await cardOf(page, '1').waitFor(LONG);
    await say(page, 'nice to meet you too');
    const done = page.getByTestId('practice-complete');
    await done.getByText('快去看看你的课程报告吧').waitFor(LONG);
    await shot(page, 'ai-practice-complete');

    const paths = api.calls.map((c) => c.path);
    expect(api.calls.filter((c) => c.path === '/bvTextbook/saveUselog').map((c) => c.query.subid)).toEqual([
      '5101',
      '5102',
      '5103',
    ]);
    const genRs = api.calls.find((c) => c.path === '/ai/genRsTxt')?.body as Record<string, unknown>;
    expect(genRs).toMatchObject({
      tid: '501',
      stepId: '51022',
      userAnswer: 'I played football with my friends',
    });
    expect(paths).toContain('/ai/updateAiRs');

    // Leaving by the system back, which the completion card allows: the report updated with its id,
    // the unit page with the new progress.
    await back(page);
    await onTop(page, '/lesson/keynote');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="aim-item"]')[3]?.getAttribute('aria-pressed') === 'true',
      null,
      LONG,
    );
    const reports = api.calls
      .filter((c) => c.path === '/user/genreport')
      .map((c) => c.body as Record<string, unknown>);
    expect(reports).toHaveLength(2);
    expect(reports[0]).toEqual({ tid: '501' });
    expect(reports[1]).toMatchObject({ tid: '501', type: 1, subId: '50103' });
    expect(reports[1]?.id).toBe(genRs.repId);
    expect(api.db.lesson.aims.get('501')?.map((a) => a.status)).toEqual([
      '2',
      '2',
      '2',
      '1',
      undefined,
      undefined,
    ]);
    // The check released the microphone before the player asked for it again, and the player on leaving.
    const mic = await page.evaluate(() => (window as unknown as { __mic: string[] }).__mic);
    expect(mic).toEqual(['open', 'stop', 'open', 'stop']);
  }, 240_000);

  it('the back action asks first, from the loading on; "结束" leaves for the unit page, which reloads', async () => {
    const { page, api } = await openHome();
    await enterLesson(page, 0, () => api.script('/bvTextbook/pagelistnew', delayed(1500)));
    // While the units load only the animation shows, and the back action already asks.
    await page.getByTestId('practice-loading').waitFor();
    await shot(page, 'ai-practice-loading');
    await back(page);
    const dialog = page.getByTestId('back-dialog');
    await dialog.getByText('你确认结束这节课吗？').waitFor();
    await dialog.getByRole('button', { name: '换教材' }).waitFor();
    // The back action closes the dialog alone.
    await back(page);
    await dialog.waitFor({ state: 'detached' });
    await onTop(page, '/lesson/ai/index');
    await page.getByTestId('practice-tip').waitFor(LONG);
    await page.getByLabel('关闭').first().click();
    await shot(page, 'ai-practice-leave');
    const loads = api.calls.filter((c) => c.path === '/bvTextbook/getTbydNew').length;
    await dialog.getByRole('button', { name: '结束' }).click();
    await onTop(page, '/lesson/keynote');
    await expect
      .poll(() => api.calls.filter((c) => c.path === '/bvTextbook/getTbydNew').length, LONG)
      .toBe(loads + 1);
    expect(await page.getByTestId('speech-bar').count()).toBe(0);
  });

  it('after an open answer the leave dialog offers the report, which opens with the created id and the time spent', async () => {
    // The second unit without its first card, which plays no prompt: the lesson starts with the open
    // question, whose prompt plays while the recogniser gets ready.
    const { page, api } = await openHome((api) => {
      api.db.lesson.steps.get('5102')?.shift();
    });
    // Eleven taps on the check's hint start the lesson at its second unit.
    await enterLesson(page, 11);
    await page.getByTestId('practice-prepare').click(LONG);
    await page.getByTestId('speech-input').fill('I played football');
    await page.getByTestId('speech-bar').waitFor({ state: 'detached', ...LONG });
    await page
      .getByTestId('practice-reply')
      .getByText(/You could also say/)
      .waitFor(LONG);
    // Twelve taps on the dialog's picture open the debug panel.
    await page.getByLabel('关闭').first().click();
    const dialog = page.getByTestId('back-dialog');
    await dialog.getByText('答案已生成 是否查看').waitFor();
    for (let i = 0; i < 12; i++) await dialog.getByTestId('back-dialog-picture').click();
    await dialog.getByLabel('关闭').click();
    await page.getByTestId('practice-debug').waitFor();
    await shot(page, 'ai-practice-debug');
    await page.getByLabel('关闭').first().click();
    await dialog.getByRole('button', { name: '查看' }).click();
    await onTop(page, '/user/report/detail');
    const genRs = api.calls.find((c) => c.path === '/ai/genRsTxt')?.body as Record<string, unknown>;
    expect(genRs.repId).toBeTruthy();
    await expect
      .poll(() => api.calls.filter((c) => c.path === '/user/getReport').at(-1)?.query.id, LONG)
      .toBe(String(genRs.repId));
    // The report was updated with the time spent before the detail asked for it, so it shows that time.
    const reportCalls = () =>
      api.calls.filter((c) => c.path === '/user/genreport' || c.path === '/user/getReport');
    const [created, updated, read] = reportCalls();
    expect([created?.path, updated?.path, read?.path]).toEqual([
      '/user/genreport',
      '/user/genreport',
      '/user/getReport',
    ]);
    const body = updated!.body as { useTime: number };
    expect(body).toMatchObject({ id: genRs.repId, type: 2 });
    const useTime = body.useTime;
    expect(useTime).toBeGreaterThan(0);
    const shown = useTime < 60 ? `${useTime}秒` : `${Math.floor(useTime / 60)}分钟${useTime % 60}秒`;
    await page.getByTestId('report-use-time').getByText(`用时：${shown}`).waitFor();
    await shot(page, 'ai-practice-report-detail');
    // The player's close, a second later, sends no second update.
    await page.waitForTimeout(1500);
    expect(reportCalls().filter((c) => c.path === '/user/genreport')).toHaveLength(2);
  });
});
