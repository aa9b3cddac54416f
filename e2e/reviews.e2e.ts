/*
 * Tests the after-class review list: searching, filtering in a drawer, reviewing a lesson,
 * reporting a problem and opening the evaluation. The list's requests are read from the recorded
 * calls, and the tests lean on their number as much as on their content, to show when the page
 * asks again and when it must stay quiet. A card is remembered by the lesson time at the head of
 * its text, so the same lesson can be found again after the list has reloaded or in the server
 * data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, back, onTop, shot, startApp, styleOf, toMeTab } from './harness';

let app: App | undefined;

const reviews = (page: Page) => page.locator('.route-page[data-route="/user/o2o/review"]');
/**
 * Confined to the review page, and looked up anew at each use, so it follows the list through
 * reloads.
 */
const cards = (page: Page) => reviews(page).getByTestId('review-item');
/**
 * The queries of the list requests in the order they were made: the length tells whether the page
 * asked again, and the last entry is the current search.
 */
const listCalls = (app: App) =>
  app.api.calls.filter((c) => c.path === '/tb/userKhfxtblist').map((c) => c.query);

async function openReviews() {
  app = await startApp({ storage: { beforeAgr: true, token: 'demo-token-lily' } });
  const { page } = app;
  await onTop(page, '/index');
  await toMeTab(page);
  const entry = page.getByTestId('u-menu-真人外教').getByText('课后复习');
  await entry.waitFor();
  await page.waitForTimeout(400);
  await entry.click();
  await onTop(page, '/user/o2o/review');
  await cards(page).first().waitFor();
  // Returned once the first card is shown, so the opening request is already in the record when a
  // test starts counting.
  return app;
}

describe('after-class reviews', () => {
  it('searches, filters in the drawer, reviews a lesson and comes back to page 1', async () => {
    const a = await openReviews();
    const { page } = a;
    await shot(page, 'o2o-review');

    // Typing alone sends nothing; the search key does.
    const search = reviews(page).getByTestId('review-search');
    await search.fill('职场');
    await page.waitForTimeout(300);
    // The one request is the page's opening load. The pause before it gives a search fired by
    // typing time to show up.
    expect(listCalls(a)).toHaveLength(1);
    await search.press('Enter');
    await expect.poll(() => listCalls(a).at(-1)?.condition).toBe('职场');
    // The request goes out before its answer is drawn, so the cards are polled until the old rows
    // have given way to matching ones.
    await expect
      .poll(async () => (await cards(page).allTextContents()).every((t) => t.includes('职场')))
      .toBe(true);

    // The drawer: a new chip closes it; the page asks for "未复习" with the search text kept.
    await reviews(page).getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByTestId('review-filter');
    await drawer.waitFor();
    // With 0 digits the width may differ from 337.5 by less than half a pixel.
    expect((await drawer.boundingBox())?.width).toBeCloseTo(337.5, 0);
    await shot(page, 'o2o-review-filter');
    await drawer.getByRole('button', { name: '未复习' }).click();
    await drawer.waitFor({ state: 'detached' });
    await expect.poll(() => listCalls(a).at(-1)).toMatchObject({ type: '1', condition: '职场', pageNo: '1' });
    // The filter asks for lessons not yet reviewed, so no card may keep its stamp.
    await expect.poll(() => reviews(page).getByTestId('review-stamp').count()).toBe(0);
    // Its choice is there at the next opening; the same chip again leaves it open and asks nothing.
    await reviews(page).getByRole('button', { name: '筛选' }).click();
    const chosen = drawer.getByRole('button', { name: '未复习' });
    expect(await chosen.getAttribute('aria-pressed')).toBe('true');
    expect(await styleOf(chosen, ['backgroundColor', 'color'])).toEqual({
      backgroundColor: 'rgb(0, 171, 171)',
      color: 'rgb(255, 255, 255)',
    });
    // The count is taken right before the repeated click, so the comparison covers that click
    // alone.
    const before = listCalls(a).length;
    await chosen.click();
    await page.waitForTimeout(300);
    expect(await drawer.isVisible()).toBe(true);
    expect(listCalls(a)).toHaveLength(before);
    await drawer.getByRole('button', { name: '不限' }).click();
    await drawer.waitFor({ state: 'detached' });

    // Review: the mark, the unit page, and page 1 again on return.
    await expect.poll(() => listCalls(a).at(-1)?.type).toBe('');
    // The inner locator is matched inside each card, so this picks the first card that still
    // offers a review.
    const first = cards(page)
      .filter({ has: page.getByText('复习课程') })
      .first();
    await first.waitFor();
    // The card's text starts with the lesson time, and "YYYY-MM-DD HH:MM-HH:MM" has 10 + 1 + 5 + 1
    // + 5 = 22 characters. The slice must equal `classTime` exactly for the lookup below; text put
    // in front of the time on the card would break it.
    const time = (await first.textContent())?.slice(0, 22) ?? '';
    await first.getByTestId('review-right').click();
    await onTop(page, '/lesson/keynote');
    const lesson = a.api.db.pastLessons.find((l) => l.classTime === time)!;
    // Opening the review has already marked the lesson on the server, before the user comes back.
    expect(lesson.fxflag).toBe('1');
    const calls = listCalls(a).length;
    await back(page);
    await onTop(page, '/user/o2o/review');
    // Coming back must reload the list exactly once, from page 1 and with the search text kept.
    await expect.poll(() => listCalls(a).length).toBe(calls + 1);
    expect(listCalls(a).at(-1)).toMatchObject({ pageNo: '1', condition: '职场', type: '' });
    await cards(page)
      .filter({ hasText: time })
      .getByTestId('review-right')
      .filter({ hasText: '再次复习' })
      .waitFor();
  });

  it('reports a problem (the empty-text dialog first), finds the lesson marked and its report read-only, opens the evaluation', async () => {
    const a = await openReviews();
    const { page } = a;
    const card = cards(page)
      .filter({ has: page.getByText('遇到问题？') })
      .first();
    // The same 22 characters identify this lesson after the report, when the card no longer shows
    // the text it was found by.
    const time = (await card.textContent())?.slice(0, 22) ?? '';
    await card.getByText('遇到问题？').click();
    await onTop(page, '/user/o2o/requestion');
    const form = page.getByTestId('o2o-requestion-page');
    await form.getByTestId('requestion-type').filter({ hasText: '网络卡顿' }).waitFor();
    await form.getByTestId('teacher-score').waitFor();
    await shot(page, 'o2o-requestion');

    // The first press comes with the description empty. It must be stopped by the dialog and send
    // no report, which the count after the real submission relies on.
    await form.getByTestId('requestion-submit').getByText('提交').click();
    const dialog = page.getByTestId('modal-dialog');
    await dialog.getByText('请描述具体情况').waitFor();
    await dialog.getByText('确定').click();
    await dialog.waitFor({ state: 'detached' });

    await form.getByTestId('requestion-type').click();
    await page.getByTestId('qv-select').getByText('老师迟到').click();
    await form.getByTestId('requestion-type').filter({ hasText: '老师迟到' }).waitFor();
    await form.getByTestId('requestion-text').fill('老师晚到了十分钟');
    // Pressed twice on purpose: the form has to ignore the second press while the first is on its
    // way, and the check below allows a single request.
    await form.getByTestId('requestion-submit').getByText('提交').dblclick();
    await page.locator('.fl-toast', { hasText: '反馈成功' }).first().waitFor();
    await onTop(page, '/user/o2o/review');
    expect(a.api.calls.filter((c) => c.path === '/user/usertxtb')).toHaveLength(1);

    // Marked, and the report read-only from the same card.
    const again = cards(page).filter({ hasText: time });
    await again.getByTestId('review-left').filter({ hasText: '已反馈' }).waitFor();
    await again.getByTestId('review-left').click();
    await onTop(page, '/user/o2o/requestion');
    // Found by route rather than by the form's test id, so the check doesn't depend on the stored
    // report using the same container as the form.
    const stored = page.locator('.route-page[data-route="/user/o2o/requestion"]');
    await stored.getByTestId('requestion-content').filter({ hasText: '老师晚到了十分钟' }).waitFor();
    await stored.getByText('你选择的问题类型是').waitFor();
    await stored.getByTestId('requestion-type').filter({ hasText: '老师迟到' }).waitFor();
    // Without a submit button the stored report can't be sent a second time.
    expect(await stored.getByTestId('requestion-submit').count()).toBe(0);
    await shot(page, 'o2o-requestion-stored');
    await back(page);
    await onTop(page, '/user/o2o/review');

    // The evaluation form (a placeholder until built); leaving it fetches nothing.
    const calls = listCalls(a).length;
    await again.getByText('评价外教').click();
    await onTop(page, '/lesson/o2o/evaluate');
    await back(page);
    await onTop(page, '/user/o2o/review');
    await page.waitForTimeout(300);
    // Unlike the return from a review, which reloads the list, this return must leave the number
    // of requests unchanged. The pause before it gives a late request time to be recorded.
    expect(listCalls(a)).toHaveLength(calls);
  });
});
