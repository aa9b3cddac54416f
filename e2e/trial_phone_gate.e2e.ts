/*
 * Follows a learner whose phone is empty from the trial offer to the phone page and back, against
 * a scripted server whose user records the tests edit and read. The first test binds a number and
 * expects the claim to go through; the second checks that repeated taps do not stack phone pages.
 */
import { expect, it } from 'vitest';
import { type App, back, onTop, shot, startApp } from './harness';

let app: App | undefined;

it('a learner without a phone claims the trial: the phone page binds one, then the trial dialog shows', async () => {
  const mia = { id: '1003', account: 'mia', phone: '', nameEn: 'Mia', trial: 0, laveNum: 5 };
  app = await startApp({
    storage: { beforeAgr: true, token: 'demo-token-mia', userInfo: JSON.stringify(mia) },
    // The server's record is emptied too, so that it agrees with the userInfo in storage.
    setup: (api) => {
      const user = api.db.users.find((u) => u.account === 'mia')!;
      user.phone = '';
    },
  });
  const { page, api } = app;
  await onTop(page, '/index');
  await page.getByRole('button', { name: '免费领取体验课' }).click();

  await onTop(page, '/user/phone');
  const form = page.getByTestId('user-phone-page');
  await form.getByPlaceholder('请输入电话号码').fill('13900000007');
  await form.getByTestId('bind-code-button').click();
  await page.frameLocator('iframe[title="captcha"]').getByText('点击完成验证').click();
  await page.locator('.fl-toast', { hasText: '获取验证码成功' }).waitFor();
  await form.getByPlaceholder('请输入验证码').fill('123456');
  await form.getByRole('button', { name: '绑定手机号' }).click();

  await onTop(page, '/index');
  // The offer is not tapped again: the claim carries on by itself once the phone is bound.
  await page.getByTestId('h-dialog').waitFor();
  await shot(page, 'trial-after-phone-gate');
  const user = api.db.users.find((u) => u.account === 'mia')!;
  expect(user).toMatchObject({ phone: '13900000007', trial: 1 });
  // The whole detour may claim the trial only once.
  expect(api.calls.filter((c) => c.path === '/user/getTrial')).toHaveLength(1);
});

it('two quick taps on the offer open one phone page; once it is left, a tap opens it again', async () => {
  const mia = { id: '1003', account: 'mia', phone: '', nameEn: 'Mia', trial: 0, laveNum: 5 };
  app = await startApp({
    storage: { beforeAgr: true, token: 'demo-token-mia', userInfo: JSON.stringify(mia) },
    setup: (api) => {
      api.db.users.find((u) => u.account === 'mia')!.phone = '';
    },
  });
  const { page } = app;
  await onTop(page, '/index');
  const offer = page.getByRole('button', { name: '免费领取体验课' });
  // Two taps that both reach the offer, before the phone page is drawn over it.
  await offer.evaluate((b: HTMLElement) => {
    // Both clicks run in one task inside the page; two Playwright clicks would leave time for the
    // phone page to open in between.
    b.click();
    b.click();
  });
  await onTop(page, '/user/phone');
  // Gives a second phone page time to appear before the count.
  await page.waitForTimeout(300);
  const phonePages = page.locator('.route-page[data-route="/user/phone"]');
  expect(await phonePages.count()).toBe(1);
  await back(page);
  await onTop(page, '/index');
  await offer.click();
  await onTop(page, '/user/phone');
  expect(await phonePages.count()).toBe(1);
});
