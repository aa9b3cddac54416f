/*
 * These tests walk through the settings area of the running app as a signed-in learner and check
 * the screen together with what the dev API received and now holds. `openSettings` goes from the
 * index page to the settings page and `openBinding` one page further, while the legal-name test
 * opens its route directly. Several route pages can be in the document at once, so elements are
 * mostly looked up through `top`, within the page of one route. `app` is kept at module level
 * because `stored` needs it to read the values saved on the device.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, closedWith, onTop, openRoute, shot, startApp, stored, styleOf } from './harness';

let app: App | undefined;

/**
 * The text may be any part of the toast. `first()` is needed because Playwright refuses to wait on
 * a locator that matches several elements, as it would with two such toasts showing.
 */
const toast = (page: Page, text: string) => page.locator('.fl-toast', { hasText: text }).first().waitFor();
/**
 * This finds a page by its route and does not tell whether it is in front. Tests await `onTop` for
 * that before they use the page.
 */
const top = (page: Page, route: string) => page.locator(`.route-page[data-route="${route}"]`);

/** Signed in with a fixed token, on the settings page opened from the me tab. */
async function openSettings(token = 'demo-token-lily') {
  app = await startApp({ storage: { beforeAgr: 'true', token } });
  const { page } = app;
  await page.getByTestId('index-page').waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  const entry = page.getByTestId('u-menu-其他').getByText('设置', { exact: true });
  await entry.waitFor();
  // A tap while the tab pager is still moving to the me tab can be lost: tap again until the page opens.
  for (let i = 0; i < 5; i++) {
    // Up to five taps, each followed by a wait for the page. The two handlers turn the outcome
    // into true or false, so a wait that fails leads to the next tap instead of ending the test.
    await entry.click();
    if (
      await onTop(page, '/set/index', 3000).then(
        () => true,
        () => false,
      )
    )
      break;
  }
  // The loop ends quietly after five vain taps. This last wait is what makes the helper fail in
  // that case.
  await onTop(page, '/set/index');
  return app;
}

async function openBinding(token?: string) {
  // An omitted token is passed on as `undefined`, which makes the default of `openSettings` apply.
  const a = await openSettings(token);
  await top(a.page, '/set/index').getByText('账号设置').click();
  await onTop(a.page, '/set/bind');
  return a;
}

describe('the settings page', () => {
  it('switches the reminder, sets its time, clears the cache and logs out', async () => {
    const { page, api } = await openSettings();
    const set = top(page, '/set/index');
    await set.getByText('只能设置一次哟').waitFor();
    // Waits until `0MB` is gone from the page's text, so the screenshot is taken with the cache
    // size that replaces it.
    await page.waitForFunction(
      () => !document.querySelector('.route-page[data-route="/set/index"]')?.textContent?.includes('0MB'),
    );
    await shot(page, 'set-index');
    const card = set.getByTestId('set-account');
    expect(await styleOf(card, ['width', 'borderTopLeftRadius'])).toEqual({
      width: '335px',
      borderTopLeftRadius: '10px',
    });
    expect(await styleOf(set.getByText('只能设置一次哟'), ['color'])).toEqual({ color: 'rgb(255, 170, 0)' });

    // A locator is looked up anew at each use, so the later reads of `aria-checked` see the switch
    // as it is then.
    const sw = set.getByRole('switch');
    expect(await sw.getAttribute('aria-checked')).toBe('false');
    await sw.click();
    await page.waitForFunction(
      () => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'true',
    );
    // The first user is the record behind the default token. The reminder flag is stored there as
    // the number 1, not as a boolean.
    expect(api.db.users[0]!.rmflag).toBe(1);
    // A refused change leaves the switch where it was.
    api.script('/user/update', { refuse: '设置失败' });
    // This tap goes to the row's label and not to the switch. The toast carries the scripted
    // refusal, which proves that the tap did send the change.
    await set.getByText('学习提醒', { exact: true }).click();
    await toast(page, '设置失败');
    expect(await sw.getAttribute('aria-checked')).toBe('true');

    await set.getByText('学习提醒时间').click();
    const wheel = page.getByTestId('wheel-picker');
    await wheel.waitFor();
    // The test picks the hour alone, and the expected time has 00 for its minutes. The wait after
    // it lets the wheel come to rest before the picture is taken and the choice confirmed.
    await wheel.getByText('07时').click();
    await page.waitForTimeout(400);
    await shot(page, 'set-remind-time');
    await wheel.getByText('确定').click();
    await set.getByText('07:00').waitFor();
    expect(api.db.users[0]!.rmTime).toBe('07:00');

    // Clearing is tried twice. The first time there is something to clear and the size drops to
    // `0.00 B`; only after that has shown does the second tap get the other toast, that there is
    // no cache.
    await set.getByText('清除缓存').click();
    await toast(page, '清理缓存成功');
    await set.getByText('0.00 B').waitFor();
    await set.getByText('清除缓存').click();
    await toast(page, '暂未生成缓存');

    // Earlier steps have called `/user/update`. Emptying the record here makes the final check
    // cover just the requests sent from the logout on.
    api.clearCalls();
    await set.getByText('退出登录').click();
    await toast(page, '退出登录成功');
    await onTop(page, '/login');
    // A single route page means that the login page has replaced the pages below it, so there is
    // no way back into the settings.
    expect(await page.locator('.route-page').count()).toBe(1);
    expect([await stored(app!, 'token'), await stored(app!, 'userInfo')]).toEqual([null, null]);
    expect(api.calls.filter((c) => c.path.startsWith('/user/'))).toEqual([]);
  });
});

describe('account binding', () => {
  it('changes the password: signed out, the new one signs in', async () => {
    const { page, api } = await openBinding();
    const bind = top(page, '/set/bind');
    await bind.getByText('13800000001').waitFor();
    await shot(page, 'set-bind');
    await bind.getByText('密码', { exact: true }).click();
    await onTop(page, '/user/pas');
    const pas = top(page, '/user/pas');
    await pas.getByPlaceholder('请输入新密码').fill('n3w-pass');
    await shot(page, 'user-pas');
    // The second field is still empty here, so the page asks for the repeated password and sends
    // nothing.
    await pas.getByRole('button', { name: '确认更改' }).click();
    await toast(page, '请再次确认密码');
    // The string has 30 characters, of which the field must keep 24. What remains also differs
    // from the first field and so serves as the mismatch below.
    const long = 'abcdefghijklmnopqrstuvwxyz0123';
    await pas.getByPlaceholder('请输入再次输入新密码').fill(long);
    expect((await pas.getByPlaceholder('请输入再次输入新密码').inputValue()).length).toBe(24);
    await pas.getByRole('button', { name: '确认更改' }).click();
    await toast(page, '两次密码输入不一致');
    await pas.getByPlaceholder('请输入再次输入新密码').fill('n3w-pass');
    expect(await pas.getByPlaceholder('请输入新密码').getAttribute('type')).toBe('password');
    // The double click stands for an impatient learner. The list compared below holds one request,
    // so the second click must not send another.
    await pas.getByRole('button', { name: '确认更改' }).dblclick();
    await toast(page, '密码更改成功');
    await onTop(page, '/login');
    expect(api.calls.filter((c) => c.path === '/login/updatepwd').map((c) => c.query)).toEqual([
      { newpassword: 'n3w-pass' },
    ]);
    expect(await stored(app!, 'token')).toBeNull();

    // Signing in with the new password shows that the change has reached the server's record and
    // was not just reported on the screen. The agreement is ticked before the login button is
    // used.
    await page.getByTestId('login-agr-tick').click();
    await page.getByText('登录/注册', { exact: true }).click();
    await onTop(page, '/dologin');
    await page.getByTestId('dologin-tab-account').click();
    await page.getByPlaceholder('请输入账户').fill('demo');
    await page.getByPlaceholder('请输入密码').fill('n3w-pass');
    await top(page, '/dologin').getByRole('button', { name: '登录', exact: true }).click();
    await onTop(page, '/index');
  });

  it('deletes the account after the confirmation and opens "/login" alone', async () => {
    const { page, api } = await openBinding('demo-token-mia');
    const bind = top(page, '/set/bind');
    await bind.getByText('13800000003').waitFor();
    await bind.getByText('注销账号').click();
    await page.getByTestId('modal-dialog').getByText('将清除账户所有数据').waitFor();
    await shot(page, 'set-bind-delete');
    // The dialog is cancelled first and has to be gone before the row is tapped again; otherwise
    // the next lookup could still find the closing one.
    await page.getByTestId('modal-dialog').getByText('取消').click();
    await page.getByTestId('modal-dialog').waitFor({ state: 'detached' });
    await bind.getByText('注销账号').click();
    await page.getByTestId('modal-dialog').getByText('确定').click();
    await toast(page, '注销成功');
    await onTop(page, '/login');
    expect(await page.locator('.route-page').count()).toBe(1);
    // Exactly one request also proves that the cancelled dialog sent none.
    expect(api.calls.filter((c) => c.path === '/user/del')).toHaveLength(1);
    expect(api.db.users.some((u) => u.account === 'mia')).toBe(false);
    expect(await stored(app!, 'token')).toBeNull();
  });

  it('a refused deletion closes the dialog and leaves the learner signed in', async () => {
    const { page, api } = await openBinding();
    api.script('/user/del', { refuse: '账户有未完成的订单' });
    const bind = top(page, '/set/bind');
    await bind.getByText('13800000001').waitFor();
    await bind.getByText('注销账号').click();
    await page.getByTestId('modal-dialog').getByText('确定').click();
    await toast(page, '账户有未完成的订单');
    await page.getByTestId('modal-dialog').waitFor({ state: 'detached' });
    await onTop(page, '/set/bind');
    // After a refusal both sides must be unchanged: the token is still stored on the device, and
    // the account is still among the server's users.
    expect(await stored(app!, 'token')).toBe('demo-token-lily');
    expect(api.db.users.some((u) => u.account === 'demo')).toBe(true);
  });
});

describe('the about page', () => {
  it('sets and clears the server address through the hidden sheet', async () => {
    const { page, url } = await openSettings();
    await top(page, '/set/index').getByText('关于岚禾英语').click();
    await onTop(page, '/set/about');
    const about = top(page, '/set/about');
    await about.getByText(/^Version \d/).waitFor();
    await shot(page, 'set-about');
    const icon = about.getByTestId('about-icon');
    expect(await styleOf(icon, ['width', 'height'])).toEqual({ width: '103px', height: '103px' });
    // Ten taps must not open the sheet; the eleventh does. `click()` waits for each tap to be
    // done, so none of them is skipped.
    for (let i = 0; i < 10; i++) await icon.click();
    expect(await page.getByTestId('dev-config-dialog').count()).toBe(0);
    await icon.click();
    const sheet = page.getByTestId('dev-config-dialog');
    await sheet.waitFor();
    await shot(page, 'dev-config');
    // A tap on the title closes it unsaved.
    await sheet.getByText('DEV CONFIG').click();
    await sheet.waitFor({ state: 'detached' });
    // Once the sheet has been open, a single further tap brings it back; the eleven taps are not
    // needed again.
    await icon.click();
    const field = sheet.getByRole('textbox');
    // The address is built from the URL of the app under test, so it stays valid whatever port the
    // app was started on.
    const host = `${url}/app-api/app`;
    await field.fill(host);
    await sheet.getByRole('button', { name: '确定' }).click();
    await toast(page, '设置成功');
    expect(await stored(app!, 'host')).toBe(host);

    await icon.click();
    // On reopening, the field shows the saved address. Confirming it empty removes the stored
    // value altogether, hence `null` rather than an empty string, and brings a different toast.
    expect(await field.inputValue()).toBe(host);
    await field.fill('');
    await sheet.getByRole('button', { name: '确定' }).click();
    await toast(page, '清除成功');
    expect(await stored(app!, 'host')).toBeNull();

    await about.getByText('《用户协议》').click();
    await onTop(page, '/agreement/user');
  });
});

describe('the legal-name page', () => {
  it('saves the name and closes with 1', async () => {
    app = await startApp({ storage: { beforeAgr: 'true', token: 'demo-token-lily' } });
    const { page, api } = app;
    await page.getByTestId('index-page').waitFor();
    await openRoute(page, '/user/realName');
    const form = top(page, '/user/realName');
    await form.getByText('请填写真实姓名，用于转账核实信息，如果不一致，将无法提现成功').waitFor();
    await shot(page, 'real-name');
    await form.getByPlaceholder('请输入真实姓名').fill('王小明');
    await form.getByRole('button', { name: '确认' }).click();
    await toast(page, '真实姓名修改成功');
    // `__closedWith` holds 'open' until the page closes, which may come later than the toast.
    // Reading the result before that would give the marker instead of the value. The cast is
    // needed because the type of `window` has no such property.
    await page.waitForFunction(
      () => (window as unknown as { __closedWith: unknown }).__closedWith !== 'open',
    );
    expect(await closedWith(page)).toBe(1);
    expect(api.db.users[0]!.realname).toBe('王小明');
  });
});
