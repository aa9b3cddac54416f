/*
 * Drives the profile page end to end against a started app: change the avatar, name, birthday,
 * occupation with goal, and level, then confirm. The avatar is saved as soon as it is picked,
 * while the other fields reach the server data with the final confirm. The helper signs the sample
 * user in and walks from the me tab to a loaded profile, and the test then works on the page and
 * the server data it hands back. The saved avatar address is kept early and compared again on the
 * me tab at the end.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, onTop, shot, startApp } from './harness';

let app: App | undefined;

/**
 * Resolved against this module's own URL, so the working directory of the test run doesn't matter.
 */
const PICTURE = readFileSync(new URL('../public/assets/avatar.png', import.meta.url));

/**
 * Matches part of the toast's text. The first match is taken because several toasts may be on the
 * page together, and a strict locator would fail on two.
 */
const toast = (page: Page, text: string) => page.locator('.fl-toast', { hasText: text }).first().waitFor();

const profile = (page: Page) => page.locator('.route-page[data-route="/user/info"]');

/**
 * Each wait holds back the next click until its target has data: the name in the head before it is
 * pressed, and the stored birthday before a test edits the page, so a late load can't overwrite an
 * edit.
 */
async function openProfile() {
  app = await startApp({ storage: { beforeAgr: 'true', token: 'demo-token-lily' } });
  const { page } = app;
  await page.getByTestId('index-page').waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('u-head').getByText('Lily').waitFor();
  await page.getByTestId('u-head').click();
  await onTop(page, '/user/info');
  await profile(page).getByText('1995-06-18').waitFor();
  return app;
}

describe('the profile', () => {
  it('takes a new avatar, a name, a birthday, an occupation and goal and a level, shown on the me tab', async () => {
    const { page, api } = await openProfile();
    await shot(page, 'user-info');

    // The avatar from the gallery: uploaded and saved at once.
    await page.getByTestId('user-info-avatar').click();
    await page.getByTestId('qv-select').waitFor();
    await shot(page, 'user-info-photo-sheet');
    // The wait is registered before the click. Started afterwards, it could miss the chooser event
    // and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('qv-select').getByText('从手机相册中获取').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await toast(page, '头像更新成功');
    await page.getByTestId('qv-select').waitFor({ state: 'detached' });
    const avatar = api.db.users[0]!.avatar;
    expect(avatar).toMatch(/\/dev-assets\/uploads\/.+\/me\.png$/);
    expect(await page.getByTestId('user-info-avatar').locator('img').getAttribute('src')).toBe(avatar);
    // A matching address doesn't prove that the picture loads. `naturalWidth` stays 0 until the
    // browser has image data, so this also catches an address that serves nothing.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="user-info-avatar"] img') as HTMLImageElement).naturalWidth > 0,
    );

    await profile(page).getByPlaceholder('请设置你的英文名').fill('Lily Lin');

    // The birthday: the picker opens on today; one day back.
    await profile(page).getByText('出生年月日').click();
    await page.getByTestId('wheel-picker').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'user-info-birthday');
    await page.getByTestId('wheel-picker').getByText('确定').click();
    // The date is worked out inside the page, so it follows the browser's clock and time zone
    // rather than Node's. Months count from 0: June is 5, plus 1 gives 6, padded to "06".
    const today = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    await profile(page).getByText(today).waitFor();

    // Occupation, then goal.
    await profile(page).getByText('职业和目的').click();
    const aimJob = page.getByTestId('aim-job-dialog');
    await aimJob.getByText('教师').click();
    await shot(page, 'aim-job-occupation');
    await aimJob.getByText('下一步').click();
    await aimJob.getByText('请选择你的目标').waitFor();
    await aimJob.getByText('出国旅游').click();
    await shot(page, 'aim-job-goal');
    await aimJob.getByText('保存').click();
    await profile(page).getByText('出国旅游').waitFor();

    // The level.
    await profile(page).getByText('当前等级').click();
    const level = page.getByTestId('level-dialog');
    await level.getByText('Lv5').waitFor();
    await level.getByText('Lv5').click();
    await level.getByText('Lv5: Lv.5: 能在工作和学习中流利表达观点').waitFor();
    await shot(page, 'level-dialog');
    await level.getByText('保存').click();
    // The exact match leaves out the dialog's longer line, which also contains "Lv.5".
    await profile(page).getByText('Lv.5', { exact: true }).waitFor();
    await shot(page, 'user-info-changed');

    await profile(page).getByRole('button', { name: '确认' }).click();
    await toast(page, '个人信息修改成功');
    await onTop(page, '/index');
    await page.getByTestId('u-head').getByText('Lily Lin').waitFor();
    expect(await page.getByTestId('u-head').locator('img').first().getAttribute('src')).toBe(avatar);
    // Occupation and goal are stored as a code together with the text picked, so both halves of
    // each pair are checked.
    expect(api.db.users[0]).toMatchObject({
      nameEn: 'Lily Lin',
      born: today,
      job: '3',
      jobTxt: '教师',
      goal: '2',
      goalTxt: '出国旅游',
      level: '5',
    });
  });
});
