/*
 * Drives the tabbed home shell in a real browser, both as a logged-in learner and as a guest.
 * Learner tests skip the consent gate and the login by filling the store through openAs, while
 * guest tests enter from the login page and so have it beneath the shell. Tests change the dev
 * API's data in place to alter what the server answers, and read its list of calls to see which
 * reloads a step caused. Because the tab pages glide sideways, steps that tap or take a picture
 * after a tab change first wait for the pages to come to rest.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { markUnread } from '../dev-api/seed_msg';
import { type App, back, LILY, onTop, type StartOptions, shot, startApp } from './harness';

let app: App | undefined;

/**
 * A learner whose trial is still 0, the state in which the home page offers the free lesson. The 5
 * in laveNum is what makes the offer lead on to booking once the trial is claimed.
 */
const MIA = { id: '1003', account: 'mia', phone: '13800000003', nameEn: 'Mia', trial: 0, laveNum: 5 };
/**
 * Sunday comes first because the list is indexed by Date.getDay(), which gives 0 for Sunday.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/**
 * Lists the page routes from bottom to top. Dialogs are left out, unlike in a count of ".route".
 */
const routes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.route-page')].map((e) => e.getAttribute('data-route')));

/** Waits until the page area rests on the selected tab's page. */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    // The pages lie side by side, each as wide as the visible area, so with a width of 375 the
    // third tab rests at 2 * 375 = 750. With no tab selected the index is -1 and the target
    // negative, which the scroll position never reaches, so the wait goes on.
    const el = document.querySelector('[data-testid="index-pages"]');
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    const at = tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true');
    return !!el && el.scrollLeft === at * el.clientWidth;
  });

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();

/** A touch swipe over the page area: right to left for a positive distance. */
async function swipe(page: Page, dx: number) {
  // Real touch events are sent through the browser's debugging protocol, so the page scrolls
  // natively as it would under a finger.
  const cdp = await page.context().newCDPSession(page);
  // The finger starts near the edge it moves away from, to stay on the 375 wide screen. A distance
  // of 300 runs from 330 to 30 in twelve steps of 25; a negative one starts at 45 and goes right.
  const [x, y, steps] = [dx > 0 ? 330 : 45, 420, 12];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - (dx * i) / steps, y }],
    });
    // About one frame per step, so the browser sees a moving finger and not a single jump.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Opens the app past the consent gate and waits for the shell. The caller's storage is spread
 * last, so it can override the stored consent, and the setup still runs before the first page
 * load.
 */
async function openAs(storage: Record<string, unknown>, setup?: StartOptions['setup']) {
  app = await startApp({ storage: { beforeAgr: 'true', ...storage }, setup });
  await app.page.getByTestId('index-page').waitFor();
  return app;
}

/**
 * The store entries of a logged-in user. The record is turned into JSON here, and startApp writes
 * text values unchanged, so it is not encoded twice.
 */
const learner = (user: Record<string, unknown>, token: string) => ({ token, userInfo: JSON.stringify(user) });

describe('a logged-in learner', () => {
  it('sees the booked lessons with their weekdays, swipes and taps between tabs', async () => {
    const { page, api } = await openAs(learner(LILY, 'demo-token-lily'));
    const cards = page.getByTestId('plan-te-item');
    await cards.first().waitFor();
    const heads = await page.getByTestId('plan-te-head').allTextContents();
    // One heading is expected for every booking the dev API holds, so the test follows the sample
    // data without a fixed number.
    expect(heads).toHaveLength(api.db.bookings.length);
    for (const h of heads) {
      // Splits a heading such as "2024-01-15 19:00-19:30 (周一)" into year, month, day and weekday;
      // the times are checked for their shape only.
      const m = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}-\d{2}:\d{2} \((.+)\)$/.exec(h);
      expect(m).not.toBeNull();
      const [, y, mo, d, week] = m!;
      // The date is built from its parts in local time, so no time zone can shift the day. For
      // 2024-01-15 the month becomes 0, getDay() gives 1, and WEEK[1] is "周一".
      expect(week).toBe(WEEK[new Date(Number(y), Number(mo) - 1, Number(d)).getDay()]);
    }
    expect(await page.getByText('我的课表').count()).toBe(1);
    expect(await page.getByText('去约课').count()).toBe(0);
    await page.getByText('继续学习').scrollIntoViewIfNeeded();
    expect(await page.getByText('当前选择学习计划').count()).toBe(1);
    await shot(page, 'home-booked-lessons');
    await page.getByTestId('index-pages').evaluate((el) => el.scrollTo({ top: 0 }));
    expect(await selectedTab(page)).toBe('岚禾英语');

    // Forgets the start-up calls, so that what is found below was sent because of the swipe.
    api.clearCalls();
    await swipe(page, 300);
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '真人1v1',
    );
    await settled(page);
    // Polled because the requests follow the tab change. The order does not matter and other calls
    // are allowed.
    await expect
      .poll(() => api.calls.map((c) => c.path))
      .toEqual(expect.arrayContaining(['/common/dictlist', '/user/getmsgNum']));

    await swipe(page, 300);
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === 'AI外教',
    );
    await shot(page, 'tab-ai-plain');

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('u-head').getByText('Lily').waitFor();
    await settled(page);
    await shot(page, 'me-tab');
    await page.getByText('其他').scrollIntoViewIfNeeded();
    await shot(page, 'me-tab-bottom');

    await page.getByRole('tab', { name: '岚禾英语' }).click();
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '岚禾英语',
    );
    // The pages glide back to the home tab.
    await page.waitForFunction(() => document.querySelector('[data-testid="index-pages"]')?.scrollLeft === 0);
    await page.getByText('已约课程').waitFor();
  });

  it('opens a me-tab entry and comes back to a reloaded tab', async () => {
    const { page, api } = await openAs(learner(LILY, 'demo-token-lily'));
    await page.getByRole('tab', { name: '我的' }).click();
    const entry = page.getByTestId('u-menu-其他').getByText('常见问题');
    // A tap while the pages still glide could miss the entry.
    await settled(page);
    await entry.click();
    await onTop(page, '/user/question');
    // Meanwhile an unread message and purchasing switched off.
    markUnread(api.db, '1001', 2);
    // Switches off the fifth entry on the server only. The page still holds the old list, so the
    // order history and the shop can vanish only if the tab really reloads on return.
    api.db.dicts.app_show![4]!.status = '0';
    // Cleared after the data changes and before the back action, so the calls found later belong
    // to the return.
    api.clearCalls();
    await back(page);
    await onTop(page, '/index');
    // Back on the me tab, where the learner left.
    expect(await selectedTab(page)).toBe('我的');
    await settled(page);
    // The badge shows the new count of 2 only after the reload, so waiting for it comes before the
    // checks for what must be gone.
    await page.getByTestId('u-menu-num').getByText('2').waitFor();
    expect(api.calls.map((c) => c.path)).toEqual(
      expect.arrayContaining(['/user/getmsgNum', '/common/dictlist']),
    );
    expect(await page.getByText('历史订单').count()).toBe(0);
    expect(await page.getByTestId('user-shop').count()).toBe(0);
    await shot(page, 'me-tab-reloaded');
  });

  it('the back action asks the exit question; 取消 stays, 确定 leaves the app', async () => {
    const { page, api } = await openAs(learner(LILY, 'demo-token-lily'));
    // The question needs the record the shell fetched.
    await expect.poll(() => api.calls.some((c) => c.path === '/user/getUserinfo')).toBe(true);
    await page.getByText('已约课程').waitFor();
    await back(page);
    await page.getByText('确定退出岚禾英语app吗?').waitFor();
    await shot(page, 'exit-question');
    await page.getByRole('button', { name: '取消' }).click();
    // The first question has to be gone before the next back action, which must raise a new one
    // and not act on the old.
    await page.getByTestId('modal-dialog').waitFor({ state: 'detached' });
    // Cancelling leaves the shell as the only page. There is no login page beneath it, in contrast
    // to a guest's start.
    expect(await routes(page)).toEqual(['/index']);
    await back(page);
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('应用已退出').waitFor();
  });

  it('claims the free trial lesson: the dialog counts down and closes itself', async () => {
    const { page, api } = await openAs(learner(MIA, 'demo-token-mia'));
    const claim = page.getByRole('button', { name: '免费领取体验课' });
    await claim.waitFor();
    await shot(page, 'home-trial-offer');
    await claim.click();
    await page.getByTestId('h-dialog').waitFor();
    await page.getByText('5秒后关闭').waitFor();
    await shot(page, 'trial-dialog');
    // Seeing 5 and then 4 proves that the countdown runs. The 6 seconds allowed next cover the
    // remaining four with some to spare.
    await page.getByText('4秒后关闭').waitFor();
    await page.getByTestId('h-dialog').waitFor({ state: 'detached', timeout: 6000 });
    // Exactly one request: neither the countdown nor the closing of the dialog may claim the
    // lesson again.
    expect(api.calls.filter((c) => c.path === '/user/getTrial')).toHaveLength(1);
    // Claimed, with credits left: the offer now leads to booking.
    await page.getByRole('button', { name: '预约真人外教' }).click();
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '真人1v1',
    );
    await settled(page);
  });

  it('without the one-to-one switch there are three tabs and no one-to-one section', async () => {
    // The switches of an earlier run are stored; this run's list confirms them.
    const off = ['0', '1', '1', '1', '1'].map((status, i) => ({ id: `app_show_${i + 1}`, status }));
    const { page } = await openAs(
      { ...learner(LILY, 'demo-token-lily'), app_show: JSON.stringify(off) },
      (api) => {
        api.db.dicts.app_show![0]!.status = '0';
      },
    );
    // Waits for the number of tabs to settle before their names are read, since allTextContents
    // does not wait.
    await page.waitForFunction(() => document.querySelectorAll('[role="tab"]').length === 3);
    expect(await page.getByRole('tab').allTextContents()).toEqual(['岚禾英语', 'AI外教', '我的']);
    await page.getByText('继续学习').waitFor();
    expect(await page.getByText('真人外教1对1').count()).toBe(0);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('u-head').getByText('Lily').waitFor();
    // The same switch also hides the one-to-one menu on the me tab, not just the tab itself.
    expect(await page.getByTestId('u-menu-真人外教').count()).toBe(0);
    await shot(page, 'three-tabs-me');
  });
});

describe('the one-to-one section', () => {
  it('a lesson card opens its detail; the timetable link opens the timetable; each return reloads the list', async () => {
    const { page, api } = await openAs(learner(LILY, 'demo-token-lily'));
    await page.getByTestId('plan-te-item').first().waitFor();
    // Counts afresh on every call, so it can be handed to poll as it is.
    const lessonCalls = () => api.calls.filter((c) => c.path === '/tb/usertblist').length;
    // Taken once the first card is drawn, so the first load is already included. If it is 1, the
    // count goes to 2 on return from the detail, 3 when the timetable loads and 4 on return from
    // there.
    const before = lessonCalls();
    // nth counts from 0, so this is the second card, and the detail must ask for that lesson's id
    // and not the first one's.
    await page.getByRole('button', { name: '去预习课程' }).nth(1).click();
    await onTop(page, '/lesson/o2o/detail');
    await page.locator('.route-page[data-route="/lesson/o2o/detail"]').getByText('课前预习').waitFor();
    expect(api.calls.find((c) => c.path === '/tb/detail')?.query).toEqual({ id: '7002' });
    await back(page);
    await onTop(page, '/index');
    await expect.poll(lessonCalls).toBe(before + 1);
    await page.getByText('我的课表').click();
    await onTop(page, '/lesson/o2o/plan');
    // The timetable loads the lessons of its own.
    await expect.poll(lessonCalls).toBe(before + 2);
    await back(page);
    await expect.poll(lessonCalls).toBe(before + 3);
  });

  it('a claimed trial without lessons or credits waits for the assistant', async () => {
    // The credits are set to 0 in the stored record and in the server's as well, because the shell
    // fetches the record again after starting and the two would otherwise disagree.
    const waiting = { ...LILY, laveNum: 0 };
    const { page } = await openAs(learner(waiting, 'demo-token-lily'), (api) => {
      api.db.bookings = [];
      api.db.users[0]!.laveNum = 0;
    });
    await page.getByText('助教将会联系您，安排具体时间').waitFor();
    expect(await page.getByText('去约课').count()).toBe(0);
    await shot(page, 'home-trial-wait');
    await page.getByText('等不及？去联系助教').click();
    await onTop(page, '/user/contact');
  });

  it('a used trial without lessons offers "去约课", which moves to the one-to-one tab', async () => {
    // Like the test before, this has no lessons and no credits; only the trial value differs, and
    // it decides between waiting for the assistant and the booking button.
    const used = { ...LILY, trial: 3, laveNum: 0 };
    const { page } = await openAs(learner(used, 'demo-token-lily'), (api) => {
      api.db.bookings = [];
      Object.assign(api.db.users[0]!, { trial: 3, laveNum: 0 });
    });
    await page.getByRole('button', { name: '去约课' }).click();
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '真人1v1',
    );
    await settled(page);
  });
});

describe('a guest', () => {
  it('enters from the login page; a gated entry asks for a login whose confirm opens /login alone', async () => {
    // Consent is stored but no token, so the app starts on the login page.
    app = await startApp({ storage: { beforeAgr: 'true' } });
    const { page, api } = app;
    await page.getByText('进入首页').click();
    await page.getByTestId('index-page').waitFor();
    await page.getByRole('button', { name: '免费领取体验课' }).waitFor();
    await page.getByText('连线AI外教').waitFor();
    await shot(page, 'home-guest');

    await page.getByRole('button', { name: '免费领取体验课' }).click();
    await page.getByText('暂未登录').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // The dialog must have left the page before the next tap, or it would still cover the tabs.
    await page.getByTestId('modal-dialog').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('去登录').waitFor();
    await settled(page);
    await shot(page, 'me-guest');
    // Remembers how many calls have gone out so far, so that slice(sent) below yields only the
    // later ones.
    const sent = api.calls.length;
    // The me tab scrolls the entry up, then a tap where it lies: the driver's own scrolling into view
    // would nudge the tab pages sideways, through the AI tab, which reloads its catalogue.
    const entry = page.getByTestId('u-menu-AI口语课程').getByText('课程报告');
    // "nearest" leaves the sideways position alone when the entry is already in view; only the
    // vertical one changes.
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
    // Measured after the scrolling, since the box is relative to the screen. The tap goes to its
    // middle: a box at x 20 that is 100 wide is tapped at 70.
    const box = await entry.boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.getByText('查看更多请登录').waitFor();
    await shot(page, 'login-check');
    // Only the tab change's own reloads went out.
    const reloads = ['/common/dictlist', '/tenant/getHdSwitch'];
    // Nothing may remain once the tab's reloads are filtered out: the gated entry asks for a login
    // before it requests any data.
    expect(api.calls.slice(sent).filter((c) => !reloads.includes(c.path))).toEqual([]);
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('login-page').waitFor();
    // ".route" counts dialogs too, so a single one means that the question, the shell and the
    // earlier login page are all gone.
    await page.waitForFunction(() => document.querySelectorAll('.route').length === 1);
    expect(await routes(page)).toEqual(['/login']);
  });

  it('"给我好评" opens the stand-in market, which names the review page; "返回" comes back', async () => {
    app = await startApp({ storage: { beforeAgr: 'true' } });
    const { page } = app;
    await page.getByText('进入首页').click();
    await page.getByRole('tab', { name: '我的' }).click();
    await settled(page);
    // Scrolled up and tapped where it lies, as the guest's entry above.
    const entry = page.getByTestId('u-menu-其他').getByText('给我好评');
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
    const box = await entry.boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    const market = page.getByTestId('market-stand-in');
    await market.waitFor();
    // The address must carry an id that is not empty and has no spaces; its exact value is left
    // open.
    expect(await market.getByTestId('market-address').textContent()).toMatch(
      /^appmarket:\/\/details\?id=\S+$/,
    );
    await shot(page, 'market-stand-in');
    await market.getByRole('button', { name: '返回' }).click();
    await market.waitFor({ state: 'detached' });
    expect(await selectedTab(page)).toBe('我的');
    expect(await routes(page)).toEqual(['/login', '/index']);
  });

  it('the back action leaves the shell without a question', async () => {
    app = await startApp({ storage: { beforeAgr: 'true' } });
    const { page } = app;
    await page.getByText('进入首页').click();
    await page.getByTestId('index-page').waitFor();
    await back(page);
    // A guest's shell lies on the login page, so the back action has somewhere to go and no exit
    // question is needed.
    await onTop(page, '/login');
    expect(await page.getByTestId('modal-dialog').count()).toBe(0);
  });
});
