/*
 * Walks through the one-to-one tab as two learners: Lily, who has credits, and Tom, who has
 * neither credits nor a phone number. `openTab` starts the app with the stored user, moves to the
 * tab and waits until its cards are in place. The tests then act on the list shown and compare the
 * names on its cards with the local API's tables, and the requests with its call record. That
 * record is cleared before a step whose requests are counted, so the order of steps matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DevApi } from '../dev-api/server';
import { type App, back, LILY, onTop, pullDown, type StartOptions, shot, startApp, stored } from './harness';

/**
 * Kept at module level because the first test takes only `page` and `api` from `openTab` but still
 * needs the whole app to read storage.
 */
let app: App | undefined;

/**
 * Stored as the signed-in user. The id is that of the API row changed in `setup`, and the empty
 * phone is what sends him to the binding page.
 */
const TOM = { id: '1004', account: 'nophone', phone: '', nameEn: 'Tom', trial: 0 };

async function openTab(storage: Record<string, unknown>, setup?: StartOptions['setup']) {
  app = await startApp({ storage: { beforeAgr: 'true', ...storage }, setup });
  const { page } = app;
  await page.getByTestId('index-page').waitFor();
  await page.getByRole('tab', { name: '真人1v1' }).click();
  await page.getByTestId('o2o-item').first().waitFor();
  // The page area has glided onto the tab.
  await page.waitForFunction(() => {
    // The tab is the second page of the strip, so it is in place when the strip has moved by
    // exactly one width. A tap made while it glides could miss its card.
    const el = document.querySelector('[data-testid="index-pages"]');
    return !!el && el.scrollLeft === el.clientWidth;
  });
  return app;
}

/**
 * The 优选 and 收藏 lists can be mounted together; the marker picks the one in view.
 */
const shownList = (page: Page) => page.locator('[data-shown="true"] [data-testid="paged-list"]');
const names = (page: Page) => page.locator('[data-shown="true"] [data-testid="o2o-name"]').allTextContents();
/** The cards mounted (only those in view) are the first of `wanted`, in order. */
const showsFirst = async (page: Page, wanted: (string | undefined)[]) => {
  // With cards A, B shown and A, B, C wanted, the first two are compared and match. An empty list
  // counts as not yet showing, and more cards than wanted do not match either.
  const shown = await names(page);
  return shown.length > 0 && JSON.stringify(shown) === JSON.stringify(wanted.slice(0, shown.length));
};
const teacherCalls = (api: DevApi) => api.calls.filter((c) => c.path.startsWith('/teacher/'));

/** Scrolls the list shown to its end and waits for the rows to settle. */
async function scrollToEnd(page: Page) {
  await shownList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(150);
}

describe('the one-to-one tab', () => {
  it('a learner searches, pages to the end, switches and swaps the lists, filters, refreshes and opens a teacher', async () => {
    const { page, api } = await openTab({ token: 'demo-token-lily', userInfo: JSON.stringify(LILY) });
    await page.getByText(/^当前剩余 12 次卡，有效期至\d{4}-\d{2}-\d{2}$/).waitFor();
    await shot(page, 'o2o-tab');

    // Search by name with the keyboard's search action.
    const search = page.getByPlaceholder('搜索');
    // Typed in lower case while the name has a capital, so the search must ignore case.
    await search.fill('wilson');
    await search.press('Enter');
    await expect.poll(() => names(page)).toEqual(['Emma Wilson']);
    // Searching gives up the focus, which on a phone puts the keyboard away.
    expect(await search.evaluate((el) => el === document.activeElement)).toBe(false);
    await search.fill('');
    await search.press('Enter');
    await expect.poll(async () => (await names(page)).length).toBeGreaterThan(1);

    // Page to the end: 30 teachers in three pages, then "到底了".
    api.clearCalls();
    // Every attempt scrolls again, because each page that arrives moves the end further down.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return page.getByText('到底了').count();
      })
      .toBe(1);
    // Page 1 was loaded before the record was cleared, so just the two later pages appear.
    expect(teacherCalls(api).map((c) => c.query.pageNo)).toEqual(['2', '3']);

    // The collected list, then the labels swapped: stored, nothing sent.
    await page.getByRole('button', { name: '收藏' }).click();
    // The order is that of the learner's collected ids, not of the teacher table.
    await expect
      .poll(() => names(page))
      .toEqual(api.db.collects['1001']?.map((id) => api.db.teachers.find((t) => t.id === id)?.realname));
    await shot(page, 'o2o-tab-collected');
    api.clearCalls();
    await page.getByRole('button', { name: '交换' }).click();
    await expect.poll(() => page.locator('[aria-pressed]').first().textContent()).toBe('收藏');
    expect(await stored(app!, 'exchange')).toBe('true');
    expect(teacherCalls(api)).toEqual([]);
    await page.getByRole('button', { name: '优选' }).click();
    await expect.poll(() => teacherCalls(api)[0]?.query).toMatchObject({ pageNo: '1' });
    expect(teacherCalls(api)[0]?.path).toBe('/teacher/list');
    // The list had been scrolled to its end, and `showsFirst` needs its first cards mounted.
    await shownList(page).evaluate((el) => el.scrollTo({ top: 0 }));

    // Filter by periods: only teachers free in the morning.
    await page.getByText('筛选').click();
    await page.getByTestId('ofilter').waitFor();
    await page.getByRole('button', { name: '上午' }).click();
    await page.getByText('上午(北京时间）').waitFor();
    await shot(page, 'o2o-filter');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('ofilter').waitFor({ state: 'detached' });
    // Comparing times as text works because hours have two digits: '08:00-08:25' sorts before
    // '12:00', and '12:00-12:25' after it.
    const morning = new Set(
      api.db.slots.filter((s) => s.status === '2' && s.ttime < '12:00').map((s) => s.teaId),
    );
    const wanted = api.db.teachers.filter((t) => morning.has(t.id)).map((t) => t.realname);
    await expect.poll(() => showsFirst(page, wanted)).toBe(true);
    // If all 30 teachers were free in the morning, the check above would pass without any
    // filtering.
    expect(wanted.length).toBeLessThan(30);

    // Then by one cell: the teachers free at exactly that time.
    const free = api.db.slots.filter((s) => s.status === '2' && s.ttime === '08:00-08:25');
    const cell = free[0];
    if (!cell) throw new Error('no free 08:00 slot');
    // Free at 08:00 is not enough; the date must also be that of the chosen cell.
    const at = api.db.teachers.filter((t) => free.some((s) => s.teaId === t.id && s.tdate === cell.tdate));
    await page.getByText('筛选').click();
    // The same text, date and period with a space between, marks the cell in the page and is sent
    // as `ttime`.
    const key = `${cell.tdate} ${cell.ttime}`;
    await page.locator(`[data-key="${key}"]`).click();
    await expect.poll(() => page.locator(`[data-key="${key}"]`).getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() =>
        showsFirst(
          page,
          at.map((t) => t.realname),
        ),
      )
      .toBe(true);
    expect(teacherCalls(api).at(-1)?.query).toMatchObject({ type: '1', ttime: key, condition: '' });

    // Pull to refresh: page 1, then the user record.
    api.clearCalls();
    await pullDown(page);
    // The whole record is compared, so the order counts and no other request may be made.
    await expect.poll(() => api.calls.map((c) => c.path)).toEqual(['/teacher/list', '/user/getUserinfo']);

    // A teacher's page, and back.
    await page.getByTestId('o2o-item').first().click();
    await onTop(page, '/lesson/o2o/teacher');
    await back(page);
    await onTop(page, '/index');
  });

  it('a learner without a phone meets the trial gate on a teacher card and still reaches the package list', async () => {
    const { page, api } = await openTab(
      { token: 'demo-token-nophone', userInfo: JSON.stringify(TOM) },
      (api) => {
        // Tom has no credits at all here, so the credit line offers the packages.
        const tom = api.db.users.find((u) => u.id === '1004');
        // The field is removed, not set to 0, so the row holds no credit count.
        if (tom) delete tom.laveNum;
      },
    );
    await page.getByText('当前暂无次卡，').waitFor();
    await page.getByTestId('o2o-item').first().click();
    await page.getByText('您暂未领取试听').waitFor();
    await shot(page, 'o2o-trial-gate');
    // Tom has no phone number, so claiming the trial leads to binding one first.
    await page.getByRole('button', { name: '领取试听' }).click();
    await onTop(page, '/user/phone');
    await back(page);
    await onTop(page, '/index');
    // Back without binding: the gate is still open, and no teacher page was opened.
    await page.getByText('您暂未领取试听').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // The gate has to be gone before the purchase link beneath it can be tapped.
    await page.getByText('您暂未领取试听').waitFor({ state: 'detached' });
    expect(api.calls.some((c) => c.path === '/user/getUserinfo')).toBe(true);

    await page.getByText('去购买？').click();
    await onTop(page, '/shop/o2o/list');
  });
});
