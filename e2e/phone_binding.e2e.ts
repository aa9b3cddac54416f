/*
 * Opens the phone and e-mail binding pages by route name and checks both what they do and the
 * result they close with. The full run goes through the calling code list, the captcha frame and
 * the SMS code, then compares the closing value, the user record, the order of requests and the
 * cached profile. The result is read through closedWith after the page has closed: 1 after a
 * successful binding, "nothing" when the user just leaves.
 */
import { describe, expect, it } from 'vitest';
import { type App, back, closedWith, onTop, openRoute, shot, startApp } from './harness';

let app: App | undefined;

describe('phone binding', () => {
  it('with {try: true} binds a number through the captcha and the SMS code, claims the trial and closes with 1', async () => {
    app = await startApp({ storage: { beforeAgr: true, token: 'demo-token-lily' } });
    const { page, api } = app;
    await onTop(page, '/index');
    await openRoute(page, '/user/phone', { try: true });
    const form = page.getByTestId('user-phone-page');
    await form.getByText('获取验证码').waitFor();
    await shot(page, 'phone-binding');

    // Another calling code from the list.
    await form.getByTestId('bind-calling-code').click();
    await onTop(page, '/nation');
    await page.getByText('中国香港').click();
    await onTop(page, '/user/phone');
    // The picked code has to be back in the form before the SMS is requested, since it is sent
    // along as areaCode.
    await form.getByText('+852').waitFor();

    await form.getByPlaceholder('请输入电话号码').fill('91234567');
    await form.getByTestId('bind-code-button').click();
    // The captcha lives in an iframe, which page locators do not search, so it needs a frame
    // locator.
    const captcha = page.frameLocator('iframe[title="captcha"]');
    await captcha.getByText('点击完成验证').click();
    await page.locator('.fl-toast', { hasText: '获取验证码成功' }).waitFor();
    // Matches 50s to 59s, so the countdown must be seen within its fifties; a label such as 60s or
    // 49s does not match.
    await form.getByText(/^5\ds$/).waitFor();
    await form.getByPlaceholder('请输入验证码').fill('123456');
    await shot(page, 'phone-binding-counting');

    // A double tap binds once.
    await form.getByRole('button', { name: '绑定手机号' }).dblclick();
    // The window value stays "open" until the page closes. Reading the result earlier would return
    // that marker instead of 1.
    await page.waitForFunction(
      () => (window as unknown as { __closedWith: unknown }).__closedWith !== 'open',
    );
    expect(await closedWith(page)).toBe(1);
    await onTop(page, '/index');

    const lily = api.db.users.find((u) => u.account === 'demo')!;
    expect(lily).toMatchObject({ phone: '91234567', areaCode: '852', trial: 1 });
    const sent = api.calls.map((c) => c.path).filter((p) => p.startsWith('/user/') || p.startsWith('/sms/'));
    // Profile and message count reads are left out, so they cannot disturb the comparison. What
    // remains must be one SMS, one binding and one trial claim in this order; a second binding
    // from the double tap would show up here.
    expect(sent.filter((p) => p !== '/user/getUserinfo' && p !== '/user/getmsgNum')).toEqual([
      '/sms/sendSms',
      '/user/bindphone',
      '/user/getTrial',
    ]);
    // The area code goes out without the plus sign that the form displays.
    expect(api.calls.find((c) => c.path === '/user/bindphone')?.query).toEqual({
      phone: '91234567',
      smscode: '123456',
      areaCode: '852',
    });
    const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'));
    expect(JSON.parse(cached ?? '{}')).toMatchObject({ phone: '91234567' });
  });

  it('the back action leaves the phone page with no result; the e-mail page shows its own labels', async () => {
    app = await startApp({ storage: { beforeAgr: true, token: 'demo-token-lily' } });
    const { page } = app;
    await onTop(page, '/index');
    await openRoute(page, '/user/phone', { try: true });
    await back(page);
    await onTop(page, '/index');
    // Leaving by back must be distinguishable from a binding, which closes with 1, even though
    // {try: true} was passed.
    expect(await closedWith(page)).toBe('nothing');

    await openRoute(page, '/user/email');
    const form = page.getByTestId('user-email-page');
    await form.getByText('绑定邮箱').waitFor();
    await form.getByPlaceholder('请输入邮箱').waitFor();
    await shot(page, 'email-binding');
    await form.getByRole('button', { name: '返回' }).click();
    await onTop(page, '/index');
    expect(await closedWith(page)).toBe('nothing');
  });
});
