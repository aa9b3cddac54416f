/*
 * Walks the app in a browser page from the AI tab of the home screen to the textbook and unit
 * pages, as a learner, a guest and a learner without a phone. The tests begin with openAI, which
 * starts the app on the given stored values and returns once the AI tab is loaded and at rest.
 * From there a test acts on the screen and checks two sides: the text shown, and the local API's
 * recorded calls and tables, reached in-process. The call record grows as the app runs, so a test
 * looks at the last call to a path, or clears the record first when it must tell new calls from
 * old ones.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type App, back, onTop, openRoute, type StartOptions, shot, startApp } from './harness';

let app: App | undefined;

const LILY = {
  id: '1001',
  account: 'demo',
  phone: '13800000001',
  nameEn: 'Lily',
  level: '3',
  aiLaveTime: 5400,
};
/**
 * The empty phone is what brings up the membership dialog. The 1200 is in seconds: the head is
 * expected to show it as 1200 / 60 = 20 minutes.
 */
const TOM = { id: '1004', account: 'nophone', phone: '', nameEn: 'Tom', level: '1', aiLaveTime: 1200 };

async function openAI(storage: Record<string, unknown>, setup?: StartOptions['setup']) {
  // The caller's values are spread last, so a test can override beforeAgr as well as add to it.
  app = await startApp({ storage: { beforeAgr: 'true', ...storage }, setup });
  const { page } = app;
  // Without a stored token the app stops at an entry screen first, and the index page appears
  // after this tap; with a token it opens by itself.
  if (!storage.token) await page.getByText('进入首页').click();
  await page.getByTestId('index-page').waitFor();
  await page.getByRole('tab', { name: 'AI外教' }).click();
  await page.getByTestId('ai-page').getByTestId('course-card').first().waitFor();
  // The tab pages rest on the AI tab.
  await page.waitForFunction(() => {
    // The pages lie side by side and the AI tab is the third, so at rest the offset is two widths:
    // with pages 375 wide, 750. Going on during the slide would let taps and measurements meet a
    // moving page.
    const el = document.querySelector('[data-testid="index-pages"]');
    return !!el && el.scrollLeft === 2 * el.clientWidth;
  });
  return app;
}

/**
 * The last request for the home sections, or undefined if there has been none. Changing a filter
 * sends a new request a little later, so callers poll this until the expected query turns up.
 */
const lastSections = (a: App) => a.api.calls.filter((c) => c.path === '/bvTextbook/homemtlist').at(-1)?.query;
/**
 * Covered pages stay in the document, so the last route page is the one on top.
 */
const topText = (page: Page) => page.locator('.route-page').last().textContent();

/** Scrolls the AI tab down until the section is drawn, then brings its title to the top. */
async function scrollToSection(page: Page, title: string) {
  const tab = page.getByTestId('ai-page');
  const section = tab.getByTestId('a-menu').filter({ hasText: title });
  // Sections out of reach are not in the document yet, so the loop scrolls 300 px at a time and
  // looks again, at most 20 times, 6000 px in all. If the section has still not appeared, the
  // evaluate below waits for it and fails the test by timeout.
  for (let i = 0; i < 20 && (await section.count()) === 0; i++) {
    // The scrolling element is the parent of the AI page, not the page itself.
    await tab.evaluate((el) => el.parentElement?.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
}

it('a learner picks category and level, opens a course, pages its syllabus and reaches the unit page with the row', async () => {
  const a = await openAI({ token: 'demo-token-lily', userInfo: JSON.stringify(LILY) });
  const { page } = a;
  const tab = page.getByTestId('ai-page');
  const head = tab.getByTestId('ai-head');
  await expect.poll(() => head.textContent()).toContain('AI口语课程 - L3');
  // The time line follows the record the shell fetches, which may come after the stored one.
  await expect.poll(() => head.textContent()).toContain('AI课程有效期至');
  await page.waitForTimeout(300);
  await shot(page, 'ai-tab');
  await scrollToSection(page, '场景对话');
  await shot(page, 'ai-tab-sections');
  await scrollToSection(page, '系统进阶');
  await shot(page, 'ai-tab-five');
  // The list places its sections by their card counts: the section above, all drawn, ends where the
  // next one begins.
  const box = (title: string) =>
    tab
      .getByTestId('a-menu')
      .filter({ hasText: title })
      .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  // Both boxes are relative to the viewport, so they can be compared only because nothing scrolls
  // between the two readings. The section above has a negative top by now, which does not matter;
  // the tolerance of one pixel allows for fractions.
  const [above, next] = [await box('场景对话'), await box('系统进阶')];
  expect(Math.abs(next.top - above.bottom)).toBeLessThan(1);
  await tab.evaluate((el) => el.parentElement?.scrollTo({ top: 0 }));

  await tab.getByRole('button', { name: '职场英语' }).click();
  // The whole query is compared: the new category must arrive together with the learner's own
  // level, 3.
  await expect.poll(() => lastSections(a)).toEqual({ level: '3', category: '2' });

  await head.click();
  const filter = page.getByTestId('a-filter');
  await filter.waitFor();
  await expect.poll(() => filter.locator('[aria-pressed="true"]').textContent()).toContain('L3 LV3');
  await page.waitForTimeout(200);
  await shot(page, 'ai-level-filter');
  // Tiles count from 0, so this is the fifth, L5. The choice takes effect with the confirm button
  // on the next step.
  await filter.getByTestId('a-filter-tile').nth(4).click();
  await filter.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => head.textContent()).toContain('AI口语课程 - L5');
  // The category picked earlier must survive the change of level.
  await expect.poll(() => lastSections(a)).toEqual({ level: '5', category: '2' });

  const card = tab.getByTestId('course-card').first();
  // Read before the tap, because the name is needed again at the end, on the unit page.
  const courseName = await card.getByTestId('course-name').textContent();
  await card.click();
  await onTop(page, '/lesson/material');
  const material = page.getByTestId('material-page');
  // The first visit's tip comes half a second after the categories.
  await page.getByTestId('material-tip').waitFor();
  await shot(page, 'material-tip');
  await page.getByTestId('material-tip').click();
  // The tip lies over the page, so the steps below wait until it has left the document.
  await page.getByTestId('material-tip').waitFor({ state: 'detached' });
  await shot(page, 'material-choice');

  await material.getByRole('button', { name: '进阶篇' }).click();
  const rows = material.getByTestId('material-row');
  // A first page of the syllabus holds 20 rows; reaching the end of the list adds the next 20,
  // which makes the 40 expected below.
  await expect.poll(() => rows.count()).toBe(20);
  // One row is already chosen before any tap. The space after the 3 in the pattern keeps Lesson 30
  // to 39 from matching.
  expect(await material.locator('[data-testid="material-row"][aria-pressed="true"]').textContent()).toMatch(
    /^Lesson 3 /,
  );
  const scroll = material.getByTestId('material-scroll');
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => rows.count()).toBe(40);
  // Index 25 exists only after the second page has loaded, so this also shows that a row from a
  // later page is handed on correctly.
  await rows.nth(25).click();
  const picked = await rows.nth(25).textContent();
  await material.getByRole('button', { name: '确认教材' }).click();
  await onTop(page, '/lesson/keynote');
  // The unit page shows the textbook's name and, under it, the course's.
  await expect.poll(() => topText(page)).toContain(picked!);
  expect(await topText(page)).toContain(courseName!);
});

it('the level filter over three levels: the dimmed area ignores taps, the head closes it handing nothing back', async () => {
  const a = await openAI({ token: 'demo-token-lily', userInfo: JSON.stringify(LILY) }, (api) => {
    // Removes everything from index 3 on, which leaves three levels: an odd count for the tile
    // layout, and a short panel with dimmed area below it.
    api.db.dicts.mt_level!.splice(3);
  });
  const { page } = a;
  const head = page.getByTestId('ai-page').getByTestId('ai-head');
  await expect.poll(() => head.textContent()).toContain('AI口语课程 - L3');
  await head.click();
  const filter = page.getByTestId('a-filter');
  const tiles = filter.getByTestId('a-filter-tile');
  await expect.poll(() => tiles.count()).toBe(3);
  // The last of an odd count fills its row alone.
  const [half, wide] = [await tiles.nth(0).boundingBox(), await tiles.nth(2).boundingBox()];
  // The ratio exceeds 2 because the wide tile also spans the gap between two halves: with halves
  // of 160 and a gap of 15 it would be 335 wide, a ratio of about 2.09.
  expect(wide!.width / half!.width).toBeGreaterThan(2);
  await page.waitForTimeout(200);
  await shot(page, 'ai-level-filter-short');
  await tiles.nth(0).click();
  // A raw point below the short panel. With more levels the panel could reach it, and the tap
  // would hit a tile instead of the dimmed area.
  await page.mouse.click(187, 650);
  expect(await filter.isVisible()).toBe(true);
  // Opening the tab has already requested the sections. Without this the empty list expected below
  // could not hold.
  a.api.clearCalls();
  // The filter draws a head of its own, so the tap goes to that one and not to the head of the
  // page beneath.
  await filter.getByTestId('ai-head').click();
  await filter.waitFor({ state: 'detached' });
  // L1 was tapped but not confirmed, so the page keeps L3 and no sections are requested.
  expect(await head.textContent()).toContain('AI口语课程 - L3');
  expect(a.api.calls.filter((c) => c.path === '/bvTextbook/homemtlist')).toEqual([]);
  // The next opening shows the tile last selected.
  await head.click();
  await expect.poll(() => filter.locator('[aria-pressed="true"]').textContent()).toContain('L1 LV1');
});

it('"详情" shows both fragments; a fragment runs its script but cannot read the app\'s storage', async () => {
  const a = await openAI({ token: 'demo-token-lily', userInfo: JSON.stringify(LILY), materialFirst: '1' });
  const { page } = a;
  await page.getByTestId('ai-page').getByTestId('course-card').first().click();
  await onTop(page, '/lesson/material');
  await page.getByRole('button', { name: '详情' }).click();
  await onTop(page, '/lesson/material/detail');
  const detail = page.getByTestId('material-detail-page');
  await detail.getByTestId('material-remarks').waitFor();
  const remarks = page.frameLocator('iframe[title="remarks"]');
  await remarks.getByText('每节课约15分钟', { exact: false }).waitFor();
  const intro = page.frameLocator('iframe[title="introduce"]');
  // The fragment's own script writes this text, so it is polled for, and its arrival shows that
  // scripts run in the frame.
  await expect.poll(() => intro.locator('#daily').textContent()).toBe('Practice makes perfect.');
  // The fragment makes two attempts at storage and reports each. A sandbox without
  // allow-same-origin gives the frame an opaque origin, for which the browser refuses storage
  // access.
  expect(await intro.locator('#probe').textContent()).toBe('blocked|blocked');
  expect(
    await intro
      .locator('p')
      .first()
      .evaluate((el) => getComputedStyle(el).fontSize),
  ).toBe('14px');
  // The exact value matters: adding allow-same-origin beside allow-scripts would let a fragment
  // served from the app's origin reach the app's storage.
  expect(await page.locator('iframe[title="introduce"]').getAttribute('sandbox')).toBe('allow-scripts');
  await page.waitForTimeout(200);
  await shot(page, 'material-detail');

  await detail.getByText('返回', { exact: true }).click();
  await onTop(page, '/lesson/material');
});

it('a guest: a course card asks for a login, and so does "确认教材"', async () => {
  // The textbook page's first-visit tip has been seen: it would open over the login dialog at 500 ms.
  const a = await openAI({ materialFirst: '1' });
  const { page } = a;
  await page.getByTestId('ai-page').getByTestId('course-card').first().click();
  await page.getByText('暂未登录').waitFor();
  await page.getByRole('button', { name: '取消' }).click();
  expect(await topText(page)).not.toContain('教学大纲');

  // A guest cannot get to the textbook page by tapping a card, so the test takes the first course
  // straight from the API's table and opens the route with it.
  const course = Object.values(a.api.db.catalogue.home.get('|')!).flat()[0]!;
  await openRoute(page, '/lesson/material', { ...course, o2o: false });
  const material = page.getByTestId('material-page');
  // The confirm button acts on the chosen row, so the test waits until exactly one is marked.
  await expect
    .poll(() => material.locator('[data-testid="material-row"][aria-pressed="true"]').count())
    .toBe(1);
  await material.getByRole('button', { name: '确认教材' }).click();
  await page.getByText('暂未登录').waitFor();
  await shot(page, 'material-guest-confirm');
  await page.getByRole('button', { name: '确定' }).click();
  await onTop(page, '/login');
});

it('a learner without a phone meets "加入会员", which leads to the phone page and waits beneath it', async () => {
  const a = await openAI({ token: 'demo-token-nophone', userInfo: JSON.stringify(TOM) });
  const { page } = a;
  expect(await page.getByTestId('ai-page').getByTestId('ai-head').textContent()).toContain(
    '剩余时间：20分钟',
  );
  await page.getByTestId('ai-page').getByTestId('course-card').first().click();
  await page.getByText('该功能需要加入会员').waitFor();
  await shot(page, 'ai-join-member');
  await page.getByRole('button', { name: '加入会员' }).click();
  await onTop(page, '/user/phone');
  // Cleared while the phone page is on top, so the user record request seen below must come from
  // the return to the home page.
  a.api.clearCalls();
  await back(page);
  await onTop(page, '/index');
  await expect.poll(() => a.api.calls.map((c) => c.path)).toContain('/user/getUserinfo');
  // The dialog was not closed by going to the phone page; it is still there on return.
  expect(await page.getByText('该功能需要加入会员').isVisible()).toBe(true);
});
