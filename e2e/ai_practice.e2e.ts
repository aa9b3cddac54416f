import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type App, back, onTop, shot, startApp } from './harness';

let app: App | undefined;
afterEach(async () => {
  expect(app?.errors ?? []).toEqual([]);
  await app?.close();
  app = undefined;
});

const LILY = { id: '1001', account: 'demo', phone: '13800000001', nameEn: 'Lily', trial: 1, laveNum: 12 };
const LONG = { timeout: 20_000 };

/** Lily's home, with the order of microphone openings and track stops kept in `window.__mic`. */
async function openHome() {
  app = await startApp({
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

/** Types `text` into the recogniser's bar once it listens; waits until the answer has been taken. */
async function say(page: Page, text: string) {
  const input = page.getByTestId('speech-input');
  await input.waitFor(LONG);
  await input.fill(text);
  await page.getByTestId('speech-bar').waitFor({ state: 'detached', ...LONG });
}

const cardOf = (page: Page, kind: string) =>
  page.locator(`[data-testid="practice-card"][data-kind="${kind}"]`);

describe('the practice player', () => {
  it('takes the sample lesson through every kind of step, two unit changes and the completion', async () => {
    const { page, api } = await openHome();
    await page.getByText('继续学习').click();
    await onTop(page, '/lesson/keynote');
    await page.getByText('进入课堂').click();
    await onTop(page, '/lesson/test');
    await page.getByRole('button', { name: '播放中' }).waitFor();
    await page.getByTestId('speech-input').fill('I like to learn English');
    await page.getByTestId('test-go').click(LONG);
    await onTop(page, '/lesson/ai/index');

    // Unit 1: a tip with voice, tapped; the card behind it.
    const tip = page.getByTestId('practice-tip');
    await tip.getByText('热身').waitFor(LONG);
    await shot(page, 'ai-practice-tip');
    await tip.click();
    await cardOf(page, '0').waitFor();
    await say(page, 'Good morning everyone');
    await page.getByTestId('practice-verdict').getByText('很棒').waitFor();
    await shot(page, 'ai-practice-passed');
    // A wrong answer: two words of five, then silence.
    await cardOf(page, '1').waitFor(LONG);
    await page.getByTestId('speech-input').waitFor(LONG);
    await shot(page, 'ai-practice-listening');
    await say(page, 'nice to');
    await page.getByTestId('practice-verdict').getByText('再试试').waitFor();
    await shot(page, 'ai-practice-failed');
    // A tip that waits, then one that a tap ends.
    await tip.getByText('回答时尽量说完整的句子。').waitFor(LONG);
    await tip.getByText('接下来和Tom聊一聊。').waitFor(LONG);
    await tip.click();
    await cardOf(page, '4').waitFor();
    await cardOf(page, '5').waitFor(LONG);
    await say(page, 'I am doing great thanks');
    await cardOf(page, '8').waitFor(LONG);
    await say(page, 'this is a cup of coffee');

    // The unit card, then unit 2.
    const unit = page.getByTestId('practice-unit');
    await unit.getByText('第 1 系列完成（1/3）').waitFor(LONG);
    await shot(page, 'ai-practice-unit');
    await unit.getByText('继续').click();
    await cardOf(page, '6').waitFor(LONG);
    await say(page, 'I went to the park');
    // The open answer: the preparation overlay tapped, an answer ended by silence.
    const prepare = page.getByTestId('practice-prepare');
    await prepare.waitFor(LONG);
    await shot(page, 'ai-practice-prepare');
    await prepare.click();
    await page.getByTestId('speech-input').waitFor(LONG);
    await page.getByTestId('speech-input').fill('I played football with my friends');
    await page.getByTestId('speech-bar').waitFor({ state: 'detached', ...LONG });
    await page.getByTestId('practice-answer').getByText('I played football with my friends').waitFor(LONG);
    const reply = page.getByTestId('practice-reply');
    await reply.getByText('You could also say: "I played football with my friends."').waitFor(LONG);
    await shot(page, 'ai-practice-reply');
    await cardOf(page, '7').waitFor(LONG);
    await say(page, 'I usually go hiking');
    await cardOf(page, '9').waitFor(LONG);
    await say(page, 'the sun is shining in the park');
    await unit.getByText('第 2 系列完成（2/3）').waitFor(LONG);
    await unit.getByText('继续').click();

    // Unit 3: a tip that only its voice ends, two cards, the completion.
    await tip.getByText('总结').waitFor(LONG);
    await cardOf(page, '0').waitFor(LONG);
    await say(page, 'see you next time');
    await cardOf(page, '1').waitFor(LONG);
    await say(page, 'nice to meet you too');
    const done = page.getByTestId('practice-complete');
    await done.getByText('查看课程报告').waitFor(LONG);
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

    // Leaving: the report updated with its id, the unit page with the new progress.
    await done.getByText('返回').click();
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

  it('the back action leaves the player for the unit page, nothing left listening', async () => {
    const { page } = await openHome();
    await page.getByText('继续学习').click();
    await onTop(page, '/lesson/keynote');
    await page.getByText('进入课堂').click();
    await onTop(page, '/lesson/test');
    await page.getByRole('button', { name: '播放中' }).waitFor();
    await page.getByTestId('speech-input').fill('hello');
    await page.getByTestId('test-go').click(LONG);
    await onTop(page, '/lesson/ai/index');
    await page.getByTestId('practice-tip').waitFor(LONG);
    await back(page);
    await onTop(page, '/lesson/keynote');
    expect(await page.getByTestId('speech-bar').count()).toBe(0);
  });
});
