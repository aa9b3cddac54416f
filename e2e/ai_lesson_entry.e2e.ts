/*
 * Follows a learner from the plan card on the home tab through the unit page and the device check
 * into the lesson player, and separately through the accent setting. The helpers build on each
 * other: openHome starts the app with Lily signed in, openUnits goes on to the unit page,
 * openCheck to the device check, and a test starts from the depth it needs. Speech is typed into
 * the recogniser's input, so what the app hears is exactly what a test fills in. Results are read
 * from the screen, from the API's recorded calls and from the stored values, the last through the
 * module's app, which openHome sets.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, back, LILY, onTop, type StartOptions, shot, startApp, stored } from './harness';

let app: App | undefined;

/**
 * The options are spread after the default microphone, so a test can deny it. The storage is
 * written after them, so a storage inside the options would be replaced whole; extra stored values
 * go in the second parameter, where they win over the defaults.
 */
async function openHome(opts: Partial<StartOptions> = {}, storage: Record<string, unknown> = {}) {
  app = await startApp({
    microphone: 'granted',
    ...opts,
    storage: { beforeAgr: 'true', token: 'demo-token-lily', userInfo: JSON.stringify(LILY), ...storage },
  });
  await app.page.getByTestId('index-page').waitFor();
  return app;
}

/** From the plan card on the home tab to Lily's unit page. */
async function openUnits(page: Page) {
  await page.getByText('继续学习').click();
  await onTop(page, '/lesson/keynote');
  // The cards come with the loaded data. The helpers below read the page once without waiting, so
  // they need at least one card to be there.
  await page.getByTestId('aim-item').first().waitFor();
}

const cards = (page: Page) => page.getByTestId('aim-item');
/**
 * Gives the index, from 0, of the first card marked as pressed, or -1 if none is. It reads the
 * page at that moment and does not wait for a change.
 */
const selectedCard = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="aim-item"]')].findIndex(
      (e) => e.getAttribute('aria-pressed') === 'true',
    ),
  );

/** Into the device check of the unit in progress. */
async function openCheck(page: Page) {
  await openUnits(page);
  // This enters whichever unit is selected; here that is the one the page chose on opening, since
  // nothing has been tapped.
  await page.getByText('进入课堂').click();
  await onTop(page, '/lesson/test');
}

describe('the unit page', () => {
  it('opens from the plan card with the unit in progress chosen; a tap chooses another', async () => {
    const { page, api } = await openHome();
    await openUnits(page);
    const unitPage = page.getByTestId('lesson-key-note-page');
    expect(await unitPage.getByText('职场英语进阶').count()).toBe(1);
    expect(await unitPage.getByText('Business Talk Level 3').count()).toBe(1);
    expect(await cards(page).count()).toBe(6);
    // Index 2 is the third unit, the same one that appears as subId 50103 when the player loads
    // its lesson.
    expect(await selectedCard(page)).toBe(2);
    expect(api.calls.find((c) => c.path === '/bvTextbook/getTbydNew')?.query).toEqual({ tid: '501' });
    await shot(page, 'lesson-keynote');
    await cards(page).nth(0).click();
    expect(await selectedCard(page)).toBe(0);
    await page.getByTestId('aim-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await shot(page, 'lesson-keynote-end');
  });

  it('a refused unit shows the server\'s reason; "确定" opens the shop list over the dialog', async () => {
    const { page } = await openHome();
    await openUnits(page);
    // The fourth unit can be selected like the others; the refusal comes when the learner tries to
    // enter.
    await cards(page).nth(3).click();
    await page.getByText('进入课堂').click();
    const dialog = page.getByTestId('modal-dialog');
    await dialog.getByText('该单元需开通AI课程后学习').waitFor();
    expect(await dialog.getByText('去购买').count()).toBe(1);
    await shot(page, 'lesson-keynote-refused');
    await dialog.getByText('确定').click();
    await onTop(page, '/shop/o2o/list');
    // The shop opened above the unit page without closing the dialog, so going back must show the
    // same reason again, and only the cancel button removes it.
    await back(page);
    await onTop(page, '/lesson/keynote');
    await dialog.getByText('该单元需开通AI课程后学习').waitFor();
    await dialog.getByText('取消').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('a status sent as the number 1 is not the unit in progress', async () => {
    const { page } = await openHome({
      setup: (api) => {
        // The same unit that is in progress by default, now with the number 1 in place of the
        // string '1'. The app must tell the two apart: the card falls back to the label for a unit
        // not learned, and the selection moves from index 2 to 3.
        api.db.lesson.aims.get('501')![2]!.status = 1;
      },
    });
    await openUnits(page);
    expect(await selectedCard(page)).toBe(3);
    expect(await cards(page).nth(2).getByText('学习中').count()).toBe(0);
    expect(await cards(page).nth(2).getByText('未学习').count()).toBe(1);
    await shot(page, 'lesson-keynote-number-status');
  });

  it('a unit locked for good offers no purchase', async () => {
    const { page } = await openHome();
    await openUnits(page);
    await cards(page).nth(4).click();
    await page.getByText('进入课堂').click();
    const dialog = page.getByTestId('modal-dialog');
    await dialog.getByText('该单元暂未开放').waitFor();
    // Unlike the refusal of the fourth unit, this one has nothing to buy, so its confirm button
    // just closes the dialog.
    expect(await dialog.getByText('去购买').count()).toBe(0);
    await dialog.getByText('确定').click();
    await dialog.waitFor({ state: 'detached' });
    // The last route page is the top one; it must still be the unit page, not the shop.
    expect(await page.locator('.route-page').last().getAttribute('data-route')).toBe('/lesson/keynote');
  });
});

describe('the device check', () => {
  it('explains, starts by itself, counts what is typed and opens the player with the map', async () => {
    const { page, api } = await openHome();
    await openCheck(page);
    const dialog = page.getByTestId('modal-dialog');
    // The explanation appears because no mic value is stored. Tests that are not about it pass
    // mic: true to openHome and go straight to the playing sample.
    await dialog.getByText('是否允许获取该权限？').waitFor();
    await shot(page, 'lesson-test-mic-dialog');
    await dialog.getByText('确定').click();
    // "model:ok" starts the first test: the sample plays while the recogniser listens.
    await page.getByRole('button', { name: '播放中' }).waitFor();
    // Two results as a recogniser would give them, first part of the sentence and then all of it.
    // A fill replaces the earlier text, so the second holds the full sentence and is not added to
    // the first.
    await page.getByTestId('speech-input').fill('I like to');
    await page.getByTestId('speech-input').fill('I like to learn English');
    await shot(page, 'lesson-test-playing');
    await page.getByTestId('test-go').getByText('检测成功，进入课堂').waitFor({ timeout: 10_000 });
    // The bar shows while the recogniser listens, so its absence means that listening ended with
    // the test.
    expect(await page.getByTestId('speech-bar').count()).toBe(0);
    expect(await stored(app!, 'mic')).toBe('true');
    await shot(page, 'lesson-test-passed');
    // Read before the button is tapped, so these requests are the check's own: it fetches the
    // lesson's units ahead of the player. Other calls and their order are left open.
    expect(api.calls.map((c) => c.path)).toEqual(
      expect.arrayContaining(['/ai/getTestVoice', '/bvTextbook/pagelistnew', '/bvTextbook/pageDetail2']),
    );
    await page.getByTestId('test-go').click();
    await onTop(page, '/lesson/ai/index');
    // The player starts at the first unit of the chosen unit's lesson, with its tip.
    await page.getByTestId('practice-tip').getByText('热身').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('unit-bar').count()).toBe(3);
    // The check has already asked for this path, so the latest call is the one to look at.
    expect(api.calls.filter((c) => c.path === '/bvTextbook/pagelistnew').at(-1)?.query).toEqual({
      tid: '501',
      subId: '50103',
      type: '1',
    });
    // The check replaced itself: back leads to the unit page.
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('.route-page')].map((e) => e.getAttribute('data-route')),
      ),
    ).toEqual(['/index', '/lesson/keynote', '/lesson/ai/index']);
  });

  it('a newcomer reads the sentence in the typing bar and passes by typing it', async () => {
    const { page, api } = await openHome({}, { mic: true });
    await openCheck(page);
    await page.getByRole('button', { name: '播放中' }).waitFor();
    // While the sample plays the bar names what it says.
    const hint = await page.getByTestId('speech-hint').textContent();
    // Taken from the API's own table, so the test holds for whatever sentence is stored there.
    const sentence = api.db.lesson.testVoice.txt!;
    expect(hint).toBe(`请键入：${sentence}`);
    await shot(page, 'lesson-test-hint');
    // Cuts off the label, four characters long, and types the rest, just as a person copying from
    // the bar would.
    await page.getByTestId('speech-input').fill(hint!.slice('请键入：'.length));
    await page.getByTestId('test-go').getByText('检测成功，进入课堂').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('speech-bar').count()).toBe(0);
  });

  it('a check that hears too little may still go on', async () => {
    const { page } = await openHome({}, { mic: true });
    await openCheck(page);
    await page.getByRole('button', { name: '播放中' }).waitFor();
    // One word that falls short of the sentence. The test still ends with a button, but its label
    // reports a problem, and it leads on to the player all the same.
    await page.getByTestId('speech-input').fill('hello');
    await page.getByTestId('test-go').getByText('检测异常，仍然进入').waitFor({ timeout: 10_000 });
    expect(await page.getByText('请检查麦克风权限或').count()).toBe(1);
    await shot(page, 'lesson-test-failed');
    // Ten taps on the hint change nothing; the eleventh shows 1 and starts the player at unit 1.
    for (let i = 0; i < 11; i++) await page.getByTestId('test-hint').click();
    // The number shown is the taps beyond ten: 11 - 10 = 1.
    expect(await page.getByTestId('test-hint').textContent()).toBe('请点击播放按钮1');
    await page.getByTestId('test-go').click();
    await onTop(page, '/lesson/ai/index');
    // Unit 1 (from 0) is where the player starts: its first card, the first unit's bar full.
    await page.locator('[data-testid="practice-card"][data-kind="6"]').waitFor({ timeout: 10_000 });
    // The first child of each bar is its filled part, whose inline width tells the progress. The
    // width is a multiple of the page's --u unit, so the assertion compares the expression and not
    // pixels.
    const fills = await page
      .getByTestId('unit-bar')
      .evaluateAll((bars) => bars.map((b) => (b.firstElementChild as HTMLElement).style.width));
    expect(fills[0]).toBe('calc(var(--u) * 160)');
  });

  it('with the microphone denied the explanation comes back and no test runs', async () => {
    const { page } = await openHome({ microphone: 'denied' });
    await openCheck(page);
    const dialog = page.getByTestId('modal-dialog');
    await dialog.getByText('是否允许获取该权限？').waitFor();
    await dialog.getByText('确定').click();
    // The recogniser goes on from typed text and starts a test, but the permission is missing: the
    // explanation comes straight back.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="modal-dialog"]').length === 1);
    // The old and the new explanation carry the same text. The wait above for a single dialog
    // matters, because a Playwright locator that matches two elements throws here.
    await dialog.getByText('是否允许获取该权限？').waitFor();
    await dialog.getByText('取消').click();
    await dialog.waitFor({ state: 'detached' });
    // Asking for the test by hand meets the same check of the permission and brings the
    // explanation up again.
    await page.getByTestId('test-play').click();
    await dialog.getByText('是否允许获取该权限？').waitFor();
    await dialog.getByText('取消').click();
    // No test has run, so there is no result and no button into the lesson, not even the one that
    // goes on despite a problem.
    expect(await page.getByTestId('test-go').count()).toBe(0);
    // Agreeing in the dialog is not enough to store the value while the browser denies the
    // microphone.
    expect(await stored(app!, 'mic')).toBeNull();
    await page.getByRole('button', { name: '返回' }).click();
    await onTop(page, '/lesson/keynote');
  });
});

describe('the accent choice', () => {
  it('from the me tab: nothing chosen, then British stored and shown next time', async () => {
    const { page } = await openHome();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('语言设置').click();
    await onTop(page, '/user/ai/sound');
    // With no accent stored the page shows this badge; choosing a card removes it.
    await page.getByTestId('accent-badge').waitFor();
    await shot(page, 'ai-sound');
    await page.getByText('确定').click();
    // Confirming without a choice gives this prompt and stays on the page, so the accent can be
    // tapped right after.
    await page.getByText('请选择口语语言').waitFor();
    await page.getByText('英式发音').click();
    expect(await page.getByTestId('accent-badge').count()).toBe(0);
    await shot(page, 'ai-sound-british');
    await page.getByText('确定').click();
    await onTop(page, '/index');
    // British is stored as the string '0', which is a real choice and differs from nothing stored.
    // Reading it by truth of its number would lose it; the reopened page below must show the card
    // as chosen.
    expect(await stored(app!, 'langNum')).toBe('0');
    // The home page kept the me tab open beneath, so the setting can be tapped again without
    // choosing the tab.
    await page.getByText('语言设置').click();
    await onTop(page, '/user/ai/sound');
    await page.locator('[data-testid="accent-card"][aria-pressed="true"]').getByText('英式发音').waitFor();
  });
});
