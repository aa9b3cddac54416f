/*
 * Drives the one-to-one record pages in a browser against the local API: teacher comments, lessons
 * to evaluate, lesson hours and the red-flower exchange. Each test calls `onMeTab` for its own
 * app, goes from the me tab to the page under test, and then checks two sides: what the page
 * draws, and what reached the API. Expected rows and counts are read from `a.api.db` where they
 * depend on the data, and requests from `a.api.calls`. Order matters within a test, because call
 * counts, unfolded cards and balances carry over from one step to the next.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { beijingDate } from '../dev-api/beijing_time';
import { type App, back, onTop, shot, startApp, styleOf, toMeTab } from './harness';

let app: App | undefined;

/**
 * Limits a lookup to the page of one route, so that the same test id or label on another mounted
 * page does not match.
 */
const routePage = (page: Page, route: string) => page.locator(`.route-page[data-route="${route}"]`);
/**
 * Queries sent to exactly this path, in the order recorded. Their values are strings, so page
 * numbers are compared as '1', not 1.
 */
const calls = (a: App, path: string) => a.api.calls.filter((c) => c.path === path).map((c) => c.query);

/** Lily on the me tab, on a phone in the given time zone (the machine's own unless told). */
async function onMeTab(timezoneId?: string) {
  // The token makes the app start on "/index"; the login tests start without one and get the login
  // page.
  app = await startApp({ storage: { beforeAgr: true, token: 'demo-token-lily' }, timezoneId });
  const { page } = app;
  await onTop(page, '/index');
  await toMeTab(page);
  await page.getByTestId('u-menu-真人外教').waitFor();
  // The tab bar's swipe settles first.
  await page.waitForTimeout(400);
  return app;
}

/** The argument map of the route on top, read from the app's navigator. */
const topArgs = (page: Page) =>
  // Kept as text: the test runner would rewrite a dynamic import written in code.
  page.evaluate(`(async () => {
    const mod = await import(document.querySelector('script[type="module"][src]').src);
    const nav = Object.values(mod).find((v) => v && typeof v.toNamed === 'function' && Array.isArray(v.stack));
    return nav.top.args;
  })()`);

/** The id of the first lesson of a tab, as the local API lists it. */
function firstId(a: App, type: string) {
  // The two comparisons must agree: type '1' keeps rows whose `pjflag` is '0', and another type
  // keeps the rest. For '2' and a row with '0' this is false === true, so the row is dropped.
  const lessons = a.api.db.pastLessons.filter(
    (l) => l.userId === '1001' && (type === '1') === (l.pjflag === '0'),
  );
  // The row order of the database must match the order of the cards, since the tests compare this
  // id with the first card's. With no matching lesson this throws.
  return lessons[0]!.id;
}

/**
 * Expects the me tab to be in view. The match is exact and inside one menu group, so a longer
 * label containing this one is not taken.
 */
async function openEntry(page: Page, label: string, route: string) {
  await page.getByTestId('u-menu-真人外教').getByText(label, { exact: true }).click();
  await onTop(page, route);
}

describe('one-to-one records', () => {
  it('teacher comments: one card unfolded at a time, kept unfolded while the list pages to its end', async () => {
    const a = await onMeTab();
    const { page } = a;
    await openEntry(page, '外教评语', '/user/o2o/comment');
    const comments = routePage(page, '/user/o2o/comment');
    // A locator is resolved anew at each use, and the list mounts only the rows near the view. So
    // `nth(i)` counts mounted cards: `nth(2)` is the third comment only while the list is at its
    // top.
    const cards = comments.getByTestId('comment-item');
    await cards.first().waitFor();
    const toggle = (i: number) => cards.nth(i).getByRole('button', { name: '查看评语' });
    expect(await styleOf(toggle(0), ['color', 'fontWeight'])).toEqual({
      color: 'rgb(0, 171, 171)',
      fontWeight: '700',
    });
    await shot(page, 'o2o-comment');

    await toggle(1).click();
    await cards.nth(1).getByTestId('comment-text').waitFor();
    // Both parts must be there, with some text between the two headings and no line break, since
    // `.` does not match one.
    expect(await cards.nth(1).getByTestId('comment-text').textContent()).toMatch(/^发音： .+语法： /);
    const arrow = (i: number) => cards.nth(i).getByTestId('comment-arrow');
    // Polled because the arrow may still be turning. Unfolded it has no transform at all; the
    // folded one beside it must have some transform, whatever its matrix.
    await expect.poll(async () => (await styleOf(arrow(1), ['transform'])).transform).toBe('none');
    expect((await styleOf(arrow(0), ['transform'])).transform).not.toBe('none');
    await shot(page, 'o2o-comment-open');

    // Another card: the first folds.
    await toggle(2).click();
    await cards.nth(2).getByTestId('comment-text').waitFor();
    expect(await comments.getByTestId('comment-text').count()).toBe(1);

    // To the end: 47 comments in three pages, the unfolded card still unfolded.
    const list = comments.getByTestId('paged-list');
    // Each round scrolls to the current end and leaves 300 ms for the next page to lengthen the
    // list. The limit of 12 rounds keeps a list that never reports its end from looping forever;
    // the wait after the loop then fails instead.
    for (let i = 0; i < 12 && (await page.locator('.fl-toast', { hasText: '到底了' }).count()) === 0; i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
    }
    await page.locator('.fl-toast', { hasText: '到底了' }).first().waitFor();
    // 47 rows at 20 a page come as 20, 20 and 7. The exact list also proves that no page was asked
    // for twice and that no fourth request followed the short page.
    expect(calls(a, '/user/teafdlist').map((q) => `${q.pageNo}/${q.pageSize}`)).toEqual([
      '1/20',
      '2/20',
      '3/20',
    ]);
    // Back at the top, `nth(2)` means the third comment again. Its row may have been unmounted
    // meanwhile, so the unfolded state has to outlive the row.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await cards.nth(2).getByTestId('comment-text').waitFor();
    expect(await comments.getByTestId('comment-text').count()).toBe(1);

    // Then the last comment, at the end: the third card folds.
    const oldest = a.api.db.teacherComments.filter((c) => c.userId === '1001').at(-1)!;
    // Found by its class time, because its index among the mounted rows is not its index in the
    // list. The time must be unique among those rows, or the click fails on several matches.
    const last = cards.filter({ hasText: oldest.classTime! });
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await last.getByRole('button', { name: '查看评语' }).click();
    await last.getByTestId('comment-text').waitFor();
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // The third card was far out of view when the last one was unfolded, so this checks that
    // folding also reaches rows not on screen at that moment.
    await cards.nth(2).getByRole('button', { name: '查看评语', expanded: false }).waitFor();
    // The last card leaves the mounted rows a frame or two after the scroll.
    await expect.poll(() => comments.getByTestId('comment-text').count()).toBe(0);
  });

  it('lessons to evaluate: both tabs, the form with the right over flag, the stamp on evaluated lessons', async () => {
    const a = await onMeTab();
    const { page } = a;
    await openEntry(page, '评价外教', '/user/o2o/complete');
    const complete = routePage(page, '/user/o2o/complete');
    // Both tab panels can be in the document together, so each lookup names its panel. The ids 1
    // and 2 are also the `type` values sent in the list requests.
    const tab = (id: number) => complete.locator(`[data-tab="${id}"]`);
    const first = tab(1).getByTestId('complete-item').first();
    await first.waitFor();
    expect(await first.getByRole('button').textContent()).toBe('去评价');
    expect(await tab(1).getByTestId('complete-badge').count()).toBe(0);
    expect(await styleOf(complete.getByRole('tab', { name: '待评价' }), ['color', 'fontWeight'])).toEqual({
      color: 'rgb(0, 171, 171)',
      fontWeight: '700',
    });
    await shot(page, 'o2o-complete-wait');

    // A card of the first tab opens the form with over false.
    const waiting = calls(a, '/tb/userYwtblist').length;
    await first.getByRole('button', { name: '去评价' }).click();
    await onTop(page, '/lesson/o2o/evaluate');
    expect(await topArgs(page)).toEqual({ id: firstId(a, '1'), over: false });
    await back(page);
    await onTop(page, '/user/o2o/complete');
    // Leaves time for a late request to show up; without the pause the equal count below could
    // pass too early. Returning from the form must not reload the list.
    await page.waitForTimeout(300);
    expect(calls(a, '/tb/userYwtblist')).toHaveLength(waiting);

    // "已评价": the stamp and "查看评价并修改", which opens the form with over true.
    await complete.getByRole('tab', { name: '已评价' }).click();
    const over = tab(2).getByTestId('complete-item').first();
    await over.getByTestId('complete-badge').waitFor();
    await expect.poll(() => calls(a, '/tb/userYwtblist').at(-1)).toMatchObject({ type: '2', pageNo: '1' });
    // The second panel lies one panel width to the right, so the strip has arrived when
    // `scrollLeft` equals `clientWidth`. The 2-pixel tolerance allows for fractional positions.
    // Until then the screenshot would catch both panels halfway.
    await page.waitForFunction(() => {
      const el = document.querySelector(
        '.route-page[data-route="/user/o2o/complete"] [data-testid="complete-tabs"]',
      );
      return el !== null && Math.abs(el.scrollLeft - el.clientWidth) < 2;
    });
    await shot(page, 'o2o-complete-over');
    await over.getByRole('button', { name: '查看评价并修改' }).click();
    await onTop(page, '/lesson/o2o/evaluate');
    expect(await topArgs(page)).toEqual({ id: firstId(a, '2'), over: true });
    await back(page);
    await onTop(page, '/user/o2o/complete');

    // A swipe back to "待评价" asks for its page 1 again.
    await complete
      .getByTestId('complete-tabs')
      .evaluate((el) => el.scrollTo({ left: 0, behavior: 'smooth' }));
    // Scrolling the strip by itself must also move the selection in the tab bar; no tab is tapped
    // here.
    await complete.getByRole('tab', { name: '待评价', selected: true }).waitFor();
    // The last list request before the swipe had type '2', so this cannot pass on an old call.
    await expect.poll(() => calls(a, '/tb/userYwtblist').at(-1)).toMatchObject({ type: '1', pageNo: '1' });
  });

  it('lesson hours: this month under the badge, another month chosen on the month picker', async () => {
    // The page asks for the phone's month and the records are filed by Beijing month: a phone in China.
    const a = await onMeTab('Asia/Shanghai');
    const { page } = a;
    await openEntry(page, '课时明细', '/user/o2o/use');
    const use = routePage(page, '/user/o2o/use');
    // The day is dropped: a date of 2023-11-05 gives the label 2023年11月, the same form the month
    // button shows after a choice.
    const [year, month] = beijingDate(Date.now()).split('-');
    const label = `${year}年${month}月`;
    await use.getByTestId('use-month').filter({ hasText: label }).waitFor();
    await use.getByTestId('use-item').first().waitFor();
    expect(await use.getByTestId('use-left').textContent()).toBe('剩余12课时');
    expect(await styleOf(use.getByTestId('use-left'), ['backgroundColor', 'color'])).toEqual({
      backgroundColor: 'rgb(0, 171, 171)',
      color: 'rgb(255, 255, 255)',
    });
    await shot(page, 'o2o-use');

    // November 2023 on the wheels; the label changes with the rows.
    await use.getByTestId('use-month').click();
    const wheel = page.getByTestId('wheel-picker');
    await wheel.waitFor();
    // The picker is in its month form, with year and month wheels and no day wheel.
    expect(await wheel.getByTestId('wheel-day').count()).toBe(0);
    // 2023 may lie beyond the rows in view: a tap on it all the same.
    await wheel.getByTestId('wheel-year').getByText('2023年').dispatchEvent('click');
    // Lets the year wheel come to rest before the month is tapped; the second pause does the same
    // for the month before 确定.
    await page.waitForTimeout(400);
    await wheel.getByTestId('wheel-month').getByText('11月', { exact: true }).dispatchEvent('click');
    await page.waitForTimeout(400);
    await shot(page, 'o2o-use-picker');
    await wheel.getByText('确定').click();
    await use.getByTestId('use-month').filter({ hasText: '2023年11月' }).waitFor();
    // A new month starts again from page 1, however far the earlier month had been paged.
    expect(calls(a, '/user/stucloglist').at(-1)).toMatchObject({
      tdate: '2023-11',
      pageNo: '1',
      pageSize: '10',
    });
    const rows = use.getByTestId('use-item');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // The closing hyphen ties the prefix to the whole month, and rows without a `createTime` drop
    // out. The count compared below holds as long as the month's rows are few enough to be mounted
    // together.
    const expected = a.api.db.usage.filter(
      (r) => r.userId === '1001' && r.createTime?.startsWith('2023-11-'),
    );
    expect(await rows.count()).toBe(expected.length);
    await shot(page, 'o2o-use-2023-11');
  });

  it('red-flower exchange: wrong inputs refused, all the flowers exchanged, the lower count at the next visit', async () => {
    const a = await onMeTab();
    const { page } = a;
    const openConvert = async () => {
      await page.getByTestId('user-exchange').click();
      await onTop(page, '/user/o2o/convert');
    };
    await openConvert();
    const convert = routePage(page, '/user/o2o/convert');
    await convert.getByTestId('convert-rate').filter({ hasText: '5小红花可兑换1课时次卡' }).waitFor();
    // At 5 flowers a credit, 23 flowers give 4 whole credits with 3 flowers left over. These
    // numbers decide the rest of the test: 4 is the largest valid input and 5 the first one
    // refused.
    expect(await convert.getByTestId('convert-flowers').textContent()).toBe('23');
    expect(await convert.getByTestId('convert-max').textContent()).toBe('当前可兑换 4 课时次卡，全部兑换');
    await shot(page, 'o2o-convert');

    const field = convert.getByPlaceholder('请输入兑换课时');
    const button = convert.getByTestId('convert-submit').getByRole('button', { name: '兑换次卡' });
    const grey = 'rgb(204, 204, 204)';
    const accent = 'rgb(0, 171, 171)';
    // Each input has its own message, so a toast still on screen from the case before cannot
    // satisfy the wait for the next one.
    for (const [text, message] of [
      ['', '兑换数量不能为空'],
      ['0', '兑换数量不能为0'],
      ['2.5', '兑换数量不能包含小数点'],
      ['abc', '数据包含非法字段'],
      ['-1', '兑换数量不能为复数'],
      ['5', '超出最大兑换数量'],
    ]) {
      await field.fill(text!);
      // Grey is only a look: the button still takes the click and answers with the reason, so it
      // must not be disabled in the document.
      expect((await styleOf(button, ['backgroundColor'])).backgroundColor).toBe(grey);
      await button.click();
      await page.locator('.fl-toast', { hasText: message }).first().waitFor();
    }
    expect(calls(a, '/flw/xhhdhClass')).toHaveLength(0);
    // A valid amount turns the button to the accent colour, but it is not submitted. The later
    // check for a single request with '4' confirms that.
    await field.fill('3');
    expect((await styleOf(button, ['backgroundColor'])).backgroundColor).toBe(accent);

    // "全部兑换", then the exchange: the page closes with the toast.
    await convert.getByRole('button', { name: '全部兑换' }).click();
    expect(await field.inputValue()).toBe('4');
    await shot(page, 'o2o-convert-all');
    await button.click();
    await page.locator('.fl-toast', { hasText: '兑换成功' }).first().waitFor();
    // The page closes by itself after the exchange; no back action is made here.
    await onTop(page, '/index');
    expect(calls(a, '/flw/xhhdhClass').map((q) => q.num)).toEqual(['4']);
    // Lily started with 12 credits, as the lesson-hours page shows, and 12 + 4 = 16. She has to be
    // the first user row.
    expect(a.api.db.users[0]!.laveNum).toBe(16);

    // The next visit shows what is left; its link opens the lessons to evaluate.
    await openConvert();
    // 23 - 4 × 5 = 3 flowers remain. The pattern is anchored because a plain '3' would also match
    // the old '23'.
    await routePage(page, '/user/o2o/convert')
      .getByTestId('convert-flowers')
      .filter({ hasText: /^3$/ })
      .waitFor();
    await routePage(page, '/user/o2o/convert')
      .getByRole('button', { name: '课堂评价不够？快去评价吧' })
      .click();
    await onTop(page, '/user/o2o/complete');
    await back(page);
    await onTop(page, '/user/o2o/convert');
    await routePage(page, '/user/o2o/convert').getByRole('button', { name: '返回' }).click();
    await onTop(page, '/index');
  });
});
