/*
 * Takes a new account in a browser from the login page through three survey pages and the name
 * page to "/index". The outcome is then compared in three places: the user record in api.db, the
 * userInfo copy in localStorage, and the bodies sent to "/user/update". The order of steps
 * matters, since a page is touched once onTop has seen its route. Locators made by top look up the
 * last page again at each use, so job, aim, level and name are good just while their own page is
 * on top.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, back, onTop, shot, startApp, topRoute } from './harness';

let app: App | undefined;

/** The page of the top route. */
const top = (page: Page) => page.locator('.route-page').last();

/** The system back action, then a moment for the navigator to act on it. */
async function backStaysOn(page: Page, route: string) {
  // Without the pause the check could read the old route before a wrong pop had happened, and pass
  // for that reason alone.
  await back(page);
  await page.waitForTimeout(300);
  expect(await topRoute(page)).toBe(route);
}

describe('onboarding of a learner without an English name', () => {
  it('logs in, goes through the survey and the name page, and lands on "/index" with every choice saved', async () => {
    app = await startApp({ storage: { beforeAgr: true } });
    const { page, api } = app;

    await onTop(page, '/login');
    await page.getByTestId('login-agr-tick').click();
    await page.getByText('登录/注册', { exact: true }).click();
    await onTop(page, '/dologin');
    await page.getByTestId('dologin-tab-account').click();
    await page.getByPlaceholder('请输入账户').fill('newbie');
    await page.getByPlaceholder('请输入密码').fill('123456');
    // Scoped to the top page and matched exactly, so that a button of a page underneath, or one
    // whose longer label contains 登录, is not taken instead.
    await top(page).getByRole('button', { name: '登录', exact: true }).click();

    // Step 1: occupation, chosen.
    await onTop(page, '/examine/Job');
    const job = top(page);
    await job.getByText('上班族', { exact: true }).waitFor();
    await job.getByRole('button', { name: '请选择你的职业' }).waitFor();
    await backStaysOn(page, '/examine/Job');
    await shot(page, 'onboarding-job');
    await job.getByText('上班族', { exact: true }).click();
    // The button's label takes over the choice, so waiting for the new label shows that the tap
    // was registered before the page is submitted.
    await job.getByRole('button', { name: '我的职业是上班族' }).waitFor();
    await shot(page, 'onboarding-job-chosen');
    await job.getByRole('button', { name: '我的职业是上班族' }).click();

    // Step 2: goal, skipped.
    await onTop(page, '/examine/aim');
    const aim = top(page);
    await aim.getByText('出国旅游', { exact: true }).waitFor();
    await backStaysOn(page, '/examine/aim');
    await shot(page, 'onboarding-aim');
    // Nothing is chosen here, and skipping must send nothing: at the end goal is still null and
    // the list of updates has no goal entry.
    await aim.getByTestId('exa-skip').click();

    // Step 3: level, chosen on the chart.
    await onTop(page, '/examine/level');
    const level = top(page);
    await level.getByText('Lv5', { exact: true }).waitFor();
    await backStaysOn(page, '/examine/level');
    await shot(page, 'onboarding-level');
    await level.getByText('Lv4', { exact: true }).click();
    await level.getByText('Lv.4: 能就熟悉的话题与人自如交流').waitFor();
    await level.getByText('我的水平', { exact: true }).waitFor();
    await shot(page, 'onboarding-level-chosen');
    await level.getByRole('button', { name: '我的水平是L4' }).click();

    // The English name: a suggestion picked, then changed by hand.
    await onTop(page, '/user/name');
    const name = top(page);
    await name.getByRole('button', { name: 'Emma', exact: true }).waitFor();
    await backStaysOn(page, '/user/name');
    // The field is still empty, so confirming has to bring the toast and leave the page open. The
    // list of updates at the end would also reveal an empty name being sent.
    await name.getByRole('button', { name: '确认' }).click();
    await page.locator('.fl-toast', { hasText: '请选择或输入你的英文名字' }).waitFor();
    await shot(page, 'onboarding-name');
    // The wait for the response is set up before the click; started afterwards, it could miss a
    // quick answer and time out.
    await Promise.all([
      page.waitForResponse((r) => r.url().includes('/user/getNames')),
      name.getByText('换一换').click(),
    ]);
    const chips = name.getByTestId('user-name-chips').getByRole('button');
    await expect(chips.count()).resolves.toBeGreaterThan(0);
    const picked = (await chips.nth(2).textContent()) ?? '';
    await chips.nth(2).click();
    const field = name.getByPlaceholder('请输入你的英文名');
    await expect(field.inputValue()).resolves.toBe(picked);
    // Replaces the whole field, for example "Emma" becomes "Emmay". Because the result differs
    // from the picked chip, the saved name proves that the edited field is what gets sent.
    await field.fill(`${picked}y`);
    await shot(page, 'onboarding-name-picked');
    await name.getByRole('button', { name: '确认' }).click();

    await onTop(page, '/index');
    const learner = api.db.users.find((u) => u.account === 'newbie')!;
    expect(learner).toMatchObject({
      job: '2',
      job_dictText: '上班族',
      goal: null,
      level: '4',
      level_dictText: 'L4',
      nameEn: `${picked}y`,
    });
    const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'));
    // A missing cache entry turns into an empty object and fails the match.
    expect(JSON.parse(cached ?? '{}')).toMatchObject({ id: learner.id, nameEn: `${picked}y`, level: '4' });
    const updates = api.calls.filter((c) => c.path === '/user/update').map((c) => c.body);
    // Compares the complete list, so an extra, repeated or reordered update fails, as does a body
    // carrying more than its one field.
    expect(updates).toEqual([{ job: '2' }, { level: '4' }, { nameEn: `${picked}y` }]);
  });
});
