// One bad item in a server list, as a new learner would meet it: the screen shows the good items (the
// api layer drops or empties what it can't draw), never a white screen, and the way on keeps working.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DevApi } from '../dev-api/server';
import { type App, onTop, shot, startApp } from './harness';

/**
 * Each test, or loginAsNewbie on its behalf, assigns this before reading it, so no test builds on
 * the app of the one before.
 */
let app: App | undefined;

/**
 * userInfo is a JSON string inside the storage object, so a change to the learner has to go
 * through JSON.stringify.
 */
const LILY = {
  beforeAgr: true,
  token: 'demo-token-lily',
  userInfo: JSON.stringify({ id: '1001', phone: '13800000001', nameEn: 'Lily', trial: 1, laveNum: 12 }),
};

/**
 * Pages under the top one stay mounted, so the last .route-page is the one on top. The locator is
 * evaluated again at each use and follows every change of route.
 */
const top = (page: Page) => page.locator('.route-page').last();
/**
 * The envelope reports success, so the content of `result` is the only thing wrong with a scripted
 * answer.
 */
const success = (result: unknown) => ({ reply: { code: 200, message: 'ok', result } });

/** Neither an error view nor an empty page: the top route drew something. */
async function drawn(page: Page) {
  // count() answers at once without waiting. Callers therefore wait for something on the page
  // first, or a page still loading could pass here.
  expect(await page.getByTestId('route-error').count()).toBe(0);
  // innerText leaves out hidden text, and trim makes a page of blanks count as empty.
  expect(((await top(page).innerText()) ?? '').trim()).not.toBe('');
}

/** Logs "newbie" in on the account tab; `before` scripts the calls that follow the login. */
async function loginAsNewbie(before: (api: DevApi) => void): Promise<App> {
  // No token is stored, so the app opens on the login page.
  app = await startApp({ storage: { beforeAgr: true } });
  const { page, api } = app;
  await onTop(page, '/login');
  await page.getByTestId('login-agr-tick').click();
  await page.getByText('登录/注册', { exact: true }).click();
  await onTop(page, '/dologin');
  await page.getByTestId('dologin-tab-account').click();
  await page.getByPlaceholder('请输入账户').fill('newbie');
  await page.getByPlaceholder('请输入密码').fill('123456');
  // Scripted while the form is filled but not yet sent. After the click below, the first request
  // behind the login could be gone before the script is in place.
  before(api);
  // Without `exact` the name would match by substring and accept longer labels such as 登录/注册.
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await onTop(page, '/examine/Job');
  return app;
}

describe('a bad item from the server', () => {
  it('a lessons list [null] on the home tab: the offer card, and the tabs keep working', async () => {
    app = await startApp({
      storage: LILY,
      // setup scripts the call before the app opens, so the first request for the lessons already
      // gets the bad list.
      setup: (api) => api.script('/tb/usertblist', success([null])),
    });
    const { page } = app;
    await page.getByTestId('index-page').waitFor();
    await page.getByText('预约真人外教').waitFor();
    // Means something only after the wait for the offer card, because count() would also give 0
    // while the list is loading.
    expect(await page.getByTestId('plan-te-item').count()).toBe(0);
    await drawn(page);
    await shot(page, 'bad-item-lessons');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('消息中心').waitFor();
    // Back on the home tab the list is asked for again, and the seeded lessons arrive.
    await page.getByRole('tab', { name: '岚禾英语' }).click();
    await page.getByTestId('plan-te-item').first().waitFor();
    // Compares with all bookings in the dev database, with no filter on userId, so it relies on
    // the seed holding only lessons that this tab shows.
    expect(await page.getByTestId('plan-te-item').count()).toBe(app.api.db.bookings.length);
  });

  it('a lessons list with a good lesson among bad ones shows that lesson', async () => {
    app = await startApp({
      storage: LILY,
      setup: (api) => {
        // Copies the first seeded booking without its userId; the row in the database stays as it
        // is.
        const [lesson] = api.db.bookings.map(({ userId: _u, ...l }) => l);
        // Four items, one usable: null, a number, the lesson, and an array around the same lesson.
        // The wrapped copy must not be unpacked, or the count below would be 2.
        api.script('/tb/usertblist', success([null, 7, lesson, [lesson]]));
      },
    });
    const { page } = app;
    await page.getByTestId('plan-te-item').first().waitFor();
    expect(await page.getByTestId('plan-te-item').count()).toBe(1);
    await drawn(page);
  });

  // The first value of each row fills %s in the title and also names the screenshot. The second
  // bad item has a full set of fields, with an object where the text belongs.
  it.each([
    ['a survey item null', null],
    [
      'a survey item with an object itemText',
      { id: 'user_job_9', itemText: { zh: '学生' }, itemValue: '9', status: '1' },
    ],
  ])('%s: the good items, and the survey goes on', async (name, bad) => {
    // The callback needs its own `api` parameter: it runs inside loginAsNewbie, before the outer
    // `api` is assigned. The bad item goes in front of the real ones, so all the good items are
    // still expected.
    const { page, api } = await loginAsNewbie((api) =>
      api.script('/common/dictlist', success([bad, ...api.db.dicts.user_job!])),
    );
    const job = top(page);
    await job.getByText('上班族', { exact: true }).waitFor();
    await drawn(page);
    await shot(page, `bad-item-${name}`);
    await job.getByText('上班族', { exact: true }).click();
    await job.getByRole('button', { name: '我的职业是上班族' }).click();
    await onTop(page, '/examine/aim');
    await top(page).getByText('出国旅游', { exact: true }).waitFor();
    // '2' is the value of the tapped item, so the bad item at the head did not shift the choice to
    // a neighbour.
    expect(api.db.users.find((u) => u.account === 'newbie')?.job).toBe('2');
  });

  // The login steps are written out here because loginAsNewbie would go past the form, and this
  // test has to stay on it.
  it('a calling-code list [null] among good codes: the good rows, and a choice reaches the form', async () => {
    app = await startApp({ storage: { beforeAgr: true } });
    const { page, api } = app;
    await onTop(page, '/login');
    await page.getByTestId('login-agr-tick').click();
    await page.getByText('登录/注册', { exact: true }).click();
    await onTop(page, '/dologin');
    // Scripted before the tap that opens the list. A null on either side of the good row covers
    // both the start and the end of the list.
    api.script('/common/arealist', success([null, { country: '中国香港', areaCode: '852' }, null]));
    await page.getByTestId('dologin-calling-code').click();
    await onTop(page, '/nation');
    await page.getByTestId('nation-row').first().waitFor();
    // Comparing the whole array checks the number of rows together with the text: a blank row left
    // by a null would make it longer.
    expect(await page.getByTestId('nation-row').allTextContents()).toEqual([
      expect.stringContaining('中国香港'),
    ]);
    await drawn(page);
    await shot(page, 'bad-item-nation');
    // click() demands exactly one match, which the check above has made sure of.
    await page.getByTestId('nation-row').click();
    await onTop(page, '/dologin');
    // The list carries the bare code 852; the form puts the plus sign before it.
    expect(await page.getByTestId('dologin-calling-code').textContent()).toBe('+852');
  });

  it('a calling-code list that is only [null]: an empty list, and the back action leads to the form', async () => {
    app = await startApp({ storage: { beforeAgr: true } });
    const { page, api } = app;
    await onTop(page, '/login');
    await page.getByTestId('login-agr-tick').click();
    await page.getByText('登录/注册', { exact: true }).click();
    await onTop(page, '/dologin');
    api.script('/common/arealist', success([null]));
    await page.getByTestId('dologin-calling-code').click();
    await onTop(page, '/nation');
    await page.getByText('选择国家和地区').waitFor();
    // An empty list has no row to wait for, so the request itself is awaited. A count of 0 before
    // the page had even asked would prove nothing.
    await expect.poll(() => api.calls.some((c) => c.path === '/common/arealist')).toBe(true);
    expect(await page.getByTestId('nation-row').count()).toBe(0);
    await drawn(page);
    await top(page).getByTestId('header-back-icon').click();
    await onTop(page, '/dologin');
  });

  it('an English-name list records: [null]: the good names, and the name is saved', async () => {
    // The one good name sits between two nulls, while `total` still says 3, so the number of chips
    // has to follow the usable records.
    const { page, api } = await loginAsNewbie((api) =>
      api.script(
        '/user/getNames',
        success({ records: [null, { id: '3001', nameEn: 'Emma' }, null], total: 3, size: 14, current: 1 }),
      ),
    );
    // Three skips lead from /examine/Job to the name page. `top` is looked up afresh each time, so
    // each press lands on the page then on top.
    for (let i = 0; i < 3; i++) await top(page).getByTestId('exa-skip').click();
    await onTop(page, '/user/name');
    const chips = top(page).getByTestId('user-name-chips').getByRole('button');
    await chips.first().waitFor();
    // allTextContents() does not wait, which is why the first chip is awaited above.
    expect(await chips.allTextContents()).toEqual(['Emma']);
    await drawn(page);
    await shot(page, 'bad-item-names');
    await chips.first().click();
    await top(page).getByRole('button', { name: '确认' }).click();
    await onTop(page, '/index');
    expect(api.db.users.find((u) => u.account === 'newbie')?.nameEn).toBe('Emma');
  });
});
