/*
 * Follows the AI lesson reports from list to replay to deletion, then the page for reporting the
 * AI, and last the collection and check-in pages. Tests start as a signed-in sample user and
 * either enter through the AI menu on the me tab or open a route directly by name. Expected rows,
 * ids and labels are derived from the server data before an action, and the recorded requests are
 * compared afterwards. In the long report test the steps build on each other: the filtered rows
 * found early are the ones deleted later.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, back, onTop, openRoute, type StartOptions, shot, startApp } from './harness';

let app: App | undefined;

/**
 * Stored as the cached user record, next to the token, when the app is started.
 */
const LILY = {
  id: '1001',
  account: 'demo',
  phone: '13800000001',
  nameEn: 'Lily',
  avatar: '/dev-assets/avatar.svg',
};

/**
 * Both arguments are optional and passed on as they are, so a test names just the one it needs.
 */
async function openAsLily(setup?: StartOptions['setup'], timezoneId?: string) {
  app = await startApp({
    storage: { beforeAgr: 'true', token: 'demo-token-lily', userInfo: JSON.stringify(LILY) },
    setup,
    timezoneId,
  });
  await app.page.getByTestId('index-page').waitFor();
  return app;
}

/** Opens a me-tab entry of the AI menu. */
async function meEntry(page: Page, text: string, route: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  const entry = page.getByTestId('u-menu-AI口语课程').getByText(text);
  await entry.waitFor();
  await page.waitForTimeout(400);
  await entry.click();
  await onTop(page, route);
}

const toast = (page: Page, text: string) => page.locator('.fl-toast', { hasText: text }).first().waitFor();

/** Scrolls the report list to its end until "到底了" shows. */
async function scrollToEnd(page: Page) {
  const list = page.locator('.route-page[data-route="/user/ai/report"]').getByTestId('paged-list');
  // Reaching the end loads a further page and makes the list longer, so one scroll isn't enough.
  // Up to ten rounds with 300 ms between them are tried; if the end message hasn't shown by then,
  // the final wait decides, and fails by timeout.
  for (let i = 0; i < 10; i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    if (await page.locator('.fl-toast', { hasText: '到底了' }).count()) return;
    await page.waitForTimeout(300);
  }
  await toast(page, '到底了');
}

const reportPage = (page: Page) => page.locator('.route-page[data-route="/user/ai/report"]');

const cardTexts = (page: Page) => page.getByTestId('report-item').allTextContents();

describe('the AI lesson reports', () => {
  it('lists, filters, replays and deletes the reports', async () => {
    // The day picked is the phone's today, the reports' days are Beijing days: a phone in China.
    const { page, api } = await openAsLily(undefined, 'Asia/Shanghai');
    // Taken as the newest report from the head of the sample data. The picker is confirmed on
    // today's date, so this report must also have been created today for the filter to find it.
    const newest = api.db.reports[0]!;
    await meEntry(page, '课程报告', '/user/ai/report');
    await page.getByTestId('report-item').first().waitFor();
    await shot(page, 'report-list');
    await scrollToEnd(page);
    // Checks that paging asks for consecutive pages, with no page fetched twice and none after the
    // end was reached.
    expect(api.calls.filter((c) => c.path === '/user/reportlist').map((c) => c.query.pageNo)).toEqual([
      '1',
      '2',
      '3',
    ]);

    // Filter by today and the newest report's category.
    await page.getByTestId('report-filter').click();
    await page.getByTestId('income-drawer').waitFor();
    await page.getByText('请选择上课时间').waitFor();
    await page.getByTestId('income-day').click();
    await page.getByTestId('wheel-picker').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'report-filter-date');
    await page.getByTestId('wheel-picker').getByText('确定').click();
    // The first ten characters of the creation time are its date, which is also the form in which
    // the filter shows and sends the day.
    const today = newest.createTime.slice(0, 10);
    await page.getByTestId('income-day').getByText(today).waitFor();
    // Reports store the category's code while the drawer and the cards show its label, so the
    // label is looked up in the server's dictionary.
    const category = api.db.dicts.file_category!.find((i) => i.itemValue === newest.category)!;
    await page.getByTestId('income-drawer').getByRole('button', { name: category.itemText }).click();
    await shot(page, 'report-filter');
    // Forgets the unfiltered requests. Otherwise the `find` below would stop at the very first
    // list request instead of the filtered one.
    api.clearCalls();
    await page.getByTestId('income-drawer').getByText('确定').click();
    await page.getByTestId('income-drawer').waitFor({ state: 'detached' });
    // Applies both filter conditions to the server data. The result serves twice: for the row
    // count here, and for the ids in the deletion further down.
    const expected = api.db.reports.filter(
      (r) => r.category === newest.category && r.createTime.startsWith(today),
    );
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="report-item"]').length === n,
      expected.length,
    );
    expect(api.calls.find((c) => c.path === '/user/reportlist')?.query).toMatchObject({
      pageNo: '1',
      category: newest.category,
      createTime: today,
    });
    for (const t of await cardTexts(page)) expect(t).toContain(category.itemText);

    // Replay the newest report.
    await page.getByTestId('report-item').first().getByText('查看报告').click();
    await onTop(page, '/user/report/detail');
    const entries = page.getByTestId('report-entry');
    await entries.nth(3).waitFor();
    await shot(page, 'report-detail');
    // Count the sounds that really start playing.
    await page.evaluate(() => {
      const w = window as unknown as { __played: number };
      w.__played = 0;
      const play = HTMLMediaElement.prototype.play;
      // Wraps the native method and counts on the "playing" event, not on the call, so a sound
      // that was requested but could not start stays uncounted. The listener removes itself after
      // one event, so a resume after buffering adds nothing.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        this.addEventListener('playing', () => w.__played++, { once: true });
        return play.call(this);
      };
    });
    await entries.nth(0).getByTestId('report-say').click();
    await entries.nth(0).getByRole('img', { name: '暂停' }).waitFor();
    await page.waitForFunction(() => (window as unknown as { __played: number }).__played === 1);
    // Starting the first entry must leave the icon of another entry at play.
    expect(await entries.nth(3).getByRole('img', { name: '播放' }).count()).toBe(1);
    // Another entry's reply takes over the pause icon; once it ends, all show play.
    await entries.nth(3).getByTestId('report-say').click();
    await entries.nth(3).getByRole('img', { name: '暂停' }).waitFor();
    expect(await entries.nth(0).getByRole('img', { name: '播放' }).count()).toBe(1);
    // No pause icon anywhere means the reply has ended. The limit of ten seconds leaves room for
    // the sound to play to its end.
    await page.waitForFunction(() => !document.querySelector('img[alt="暂停"]'), null, { timeout: 10_000 });
    // The next clicks meet sounds that can't be played: a reply whose synthesised voice is gone,
    // then a recording that is gone from the device. Each answers with its own message.
    await entries.nth(1).getByTestId('report-say').click();
    await toast(page, '合成语音丢失');
    await entries.nth(2).getByTestId('report-bubble').click();
    await toast(page, '本地音频文件已清空');
    await entries.nth(1).getByTestId('report-bubble').click();
    // The second entry's bubble opens a dialog instead of a toast, and confirming it leads back to
    // the report list, still filtered, where the deletion starts.
    await page.getByText('确定', { exact: true }).click();
    await onTop(page, '/user/ai/report');

    // Delete the filtered rows, in the edit mode.
    await page.getByTestId('report-edit').click();
    await page.getByTestId('report-bar').waitFor();
    const marks = page.getByTestId('report-mark');
    // The list still shows just the filtered rows, so the first `expected.length` marks belong to
    // them, in the same order.
    for (let i = 0; i < expected.length; i++) await marks.nth(i).click();
    await shot(page, 'report-list-edit');
    api.clearCalls();
    await page.getByText('确认删除').click();
    await toast(page, '删除成功');
    // The ids travel as one string in list order, joined by commas: 12 and 9 become "12,9".
    expect(api.calls.find((c) => c.path === '/user/reportDels')?.query.ids).toBe(
      expected.map((r) => r.id).join(','),
    );
    await reportPage(page).getByTestId('no-data').waitFor();
    await page.getByTestId('report-bar').waitFor({ state: 'detached' });

    // Everything, with the filter removed.
    await page.getByTestId('report-filter').click();
    // Confirmed without picking anything again, which brings back the reports outside the earlier
    // day and category.
    await page.getByTestId('income-drawer').getByText('确定').click();
    await page.getByTestId('income-drawer').waitFor({ state: 'detached' });
    // Waits until more than three rows are listed, so "全选" is not pressed on a list that is still
    // empty.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="report-item"]').length > 3);
    await page.getByTestId('report-edit').click();
    await page.getByText('全选').click();
    await page.getByText('确认删除').click();
    await toast(page, '全部删除成功');
    await reportPage(page).getByTestId('no-data').waitFor();
    expect(api.db.reports).toEqual([]);
  });

  it('opened at the end of a lesson, leaves to the me tab', async () => {
    const { page, api } = await openAsLily();
    await openRoute(page, '/user/report/detail', { id: api.db.reports[1]!.id, t: true });
    await page.getByTestId('report-use-time').getByText('用时：1小时2分钟5秒').waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();
    await onTop(page, '/index');
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '我的',
    );
    // Leaving must clear the pages underneath, not just put the home page on top, so a single
    // route page may remain.
    expect(await page.locator('.route-page').count()).toBe(1);
  });
});

describe('reporting the AI', () => {
  it('sends a text with the pictures that uploaded, one upload refused', async () => {
    const { page, api } = await openAsLily();
    await meEntry(page, '举报AI', '/user/ai/jubao');
    const pickPicture = async (name: string, type = 'image/png') => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('image-add').click();
      // `PICTURE` is declared at the end of the module. That works because this runs inside a
      // test, after the module has been evaluated.
      await (await chooser).setFiles({ name, mimeType: type, buffer: PICTURE });
    };
    await pickPicture('one.png');
    // Uses the picture's bytes under a text type. It gets no tile, so the file is turned down by
    // its declared name or type, not by its content.
    await pickPicture('notes.txt', 'text/plain');
    await pickPicture('two.png');
    await pickPicture('three.png');
    // Four files were picked and three tiles are expected, since the text file is left out.
    // Deleting index 2 then removes "three.png" and keeps "one.png" and "two.png".
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="image-tile"]').length === 3);
    await page.getByRole('button', { name: '删除图片' }).nth(2).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="image-tile"]').length === 2);
    await page.getByPlaceholder('请输入你举报的详情').fill('AI 的回答和问题无关');
    await shot(page, 'ju-bao');
    // Scripted just before sending, when two pictures are left. The stored record below names
    // "two.png", so it is the upload of "one.png" that was refused, and the report still goes
    // through.
    api.script('/common/upload', { refuse: '上传失败' });
    await page.getByRole('button', { name: '确认' }).click();
    await toast(page, '反馈成功');
    await onTop(page, '/index');
    const record = api.db.feedbacks.at(-1);
    expect(record).toMatchObject({ fdtype: 3, content: 'AI 的回答和问题无关' });
    // The pattern allows no comma before the file name and ends right after it, so the field must
    // hold a single address and no empty place for the refused picture.
    expect(record!.imgs).toMatch(/^http[^,]+\/two\.png$/);
  });

  it('leads to the feedback history and keeps its text', async () => {
    const { page } = await openAsLily();
    await meEntry(page, '举报AI', '/user/ai/jubao');
    await page.getByPlaceholder('请输入你举报的详情').fill('还没写完');
    await page.getByText('举报记录').click();
    await onTop(page, '/user/feedback/list');
    await back(page);
    await onTop(page, '/user/ai/jubao');
    // The form has to survive a visit to the history page, so an unfinished text isn't lost.
    expect(await page.getByPlaceholder('请输入你举报的详情').inputValue()).toBe('还没写完');
    await page.getByPlaceholder('请输入你举报的详情').fill('');
    await page.getByRole('button', { name: '确认' }).click();
    await toast(page, '请输入反馈详情');
  });
});

describe('the collection and check-in pages', () => {
  it('are laid out by route name', async () => {
    const { page } = await openAsLily();
    await openRoute(page, '/user/ai/collect');
    await page.getByTestId('collect-item').waitFor();
    await page.getByRole('tab', { name: '单词' }).click();
    // Switching the tab is checked by its selected state; the single item is there in this tab as
    // well.
    expect(await page.getByRole('tab', { name: '单词' }).getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('collect-item').count()).toBe(1);
    await shot(page, 'ai-collect');
    await back(page);
    await openRoute(page, '/user/ai/signin');
    // Every month has a 28th, so this wait works on whatever day the test runs.
    await page.getByTestId('sign-in-grid').getByText('28', { exact: true }).waitFor();
    const cells = await page.getByTestId('sign-in-grid').locator('span').allTextContents();
    const now = new Date();
    // Day 0 of the next month is the last day of this one. In April the month index is 3, so day 0
    // of index 4 gives April 30.
    const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    expect(cells.filter((c) => c !== '')).toEqual(Array.from({ length: days }, (_, i) => String(i + 1)));
    // The empty cells in front of day 1 must equal its weekday counted from Monday. `getDay`
    // counts from Sunday as 0, so a Sunday gives (0 + 6) % 7 = 6 blanks and a Monday gives 7 % 7 =
    // 0.
    expect(cells.findIndex((c) => c !== '')).toBe(
      (new Date(now.getFullYear(), now.getMonth(), 1).getDay() + 6) % 7,
    );
    await shot(page, 'ai-sign-in');
  });
});

// A picture of the app's own to pick.
const PICTURE = readFileSync(new URL('../public/assets/rebg.png', import.meta.url));
