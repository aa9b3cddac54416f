/*
 * Checks the ways into the app: one-click login, entering as a guest, SMS code with captcha, and
 * account with password. `openLogin` starts the app without a token, which brings up the login
 * page, and `openForm` goes on from there to the form. The tests then compare the route reached,
 * the values left in storage and the requests the local API recorded. Several of them prove that
 * something did not happen, so they pause briefly before they look.
 */
import { describe, expect, it } from 'vitest';
import { type App, back, onTop, shot, startApp, stored, styleOf, topRoute } from './harness';

let app: App | undefined;

/**
 * The given storage is spread last and so wins over the default. Passing `agr` starts with the
 * agreement already accepted; otherwise the test has to tick it.
 */
async function openLogin(storage: Record<string, unknown> = {}) {
  app = await startApp({ storage: { beforeAgr: true, ...storage } });
  await app.page.getByTestId('login-page').waitFor();
  return app;
}

/** From a ticked login page to the form. */
async function openForm(a: App) {
  // Ticks the agreement itself, so callers come here straight from `openLogin()` with no `agr`
  // stored.
  await a.page.getByTestId('login-agr-tick').click();
  await a.page.getByText('登录/注册').click();
  await a.page.getByTestId('dologin-page').waitFor();
}

describe('login page', () => {
  it('one-click login through the web stand-in lands Lily on "/index"', async () => {
    const a = await openLogin();
    const { page } = a;
    await page.getByText('学习英语从未如此轻松！').waitFor();
    await shot(page, 'login-page');
    // Tapped before the agreement is ticked, to see that it only asks for the tick. The single
    // login request counted at the end covers this tap too.
    await page.getByText('电话号码一键登录').click();
    await page.getByText('请先同意协议').waitFor();
    await page.getByTestId('login-agr-tick').click();
    // Waits until the tick has taken effect; a second tap made sooner could meet the same refusal.
    await page.locator('[data-testid="login-agr-tick"][data-agreed="true"]').waitFor();
    await shot(page, 'login-page-ticked');
    await page.getByText('电话号码一键登录').click();
    const sdk = page.getByTestId('oneclick-page');
    await sdk.waitFor();
    expect(await page.getByTestId('oneclick-number').textContent()).toBe('138****0001');
    // The one-click page has an agreement box of its own, apart from the one on the login page.
    await page.getByTestId('oneclick-tick').click();
    await shot(page, 'login-oneclick-stand-in');
    await page.getByTestId('oneclick-login').click();
    await onTop(a.page, '/index');
    await page.getByText('登录成功').waitFor();
    expect(await sdk.count()).toBe(0);
    // The token is checked by whose it is, not by its text. `stored` gives null for a missing key,
    // turned into undefined here for the lookup.
    expect(a.api.db.userByToken((await stored(a, 'token')) ?? undefined)?.account).toBe('demo');
    // Without a stored record this parses 'null' and the property access throws, so a missing user
    // record fails the test too.
    expect(JSON.parse((await stored(a, 'userInfo')) ?? 'null').nameEn).toBe('Lily');
    // Ticking and logging in this way leaves no `agr` behind; going on to the form does, as the
    // SMS test shows.
    expect(await stored(a, 'agr')).toBeNull();
    expect(a.api.calls.filter((c) => c.path === '/login/onekeyLogin')).toHaveLength(1);
  });

  it('leaving the stand-in without confirming logs nobody in', async () => {
    // With the agreement stored, the first tap opens the one-click page directly.
    const a = await openLogin({ agr: true });
    await a.page.getByText('电话号码一键登录').click();
    await a.page.getByTestId('oneclick-close').click();
    await a.page.getByTestId('oneclick-page').waitFor({ state: 'detached' });
    // Gives a late login request or a change of route time to appear before both are ruled out.
    await a.page.waitForTimeout(300);
    expect(await topRoute(a.page)).toBe('/login');
    expect(a.api.calls.map((c) => c.path)).not.toContain('/login/onekeyLogin');
  });

  it('"进入首页" enters as a guest', async () => {
    const a = await openLogin();
    await a.page.getByText('进入首页').click();
    await onTop(a.page, '/index');
    // A guest needs no tick, and neither a token nor an agreement is stored.
    expect(await stored(a, 'token')).toBeNull();
    expect(await stored(a, 'agr')).toBeNull();
  });

  it('the back action asks before ending the app', async () => {
    const a = await openLogin();
    // Let the start-up settle and touch the page first, as a user would: Chromium may skip history
    // entries that a page added before any user gesture, and the app's back guard is one.
    await a.page.waitForLoadState('networkidle');
    await a.page.getByText('学习英语从未如此轻松！').click();
    await back(a.page);
    await a.page.getByText('确定退出岚禾英语app吗?').waitFor();
    await shot(a.page, 'login-exit-question');
    // The confirmation box is 562 × 342 design units.
    const box = a.page.getByTestId('modal-dialog').locator('> div');
    // Design units are drawn at half size on this screen: 562 / 2 = 281 and 342 / 2 = 171.
    expect(await styleOf(box, ['width', 'height'])).toEqual({ width: '281px', height: '171px' });
    await a.page.getByText('取消', { exact: true }).click();
    await a.page.getByText('确定退出岚禾英语app吗?').waitFor({ state: 'detached' });
    expect(await topRoute(a.page)).toBe('/login');
    // Cancelling must leave the guard in place, so a second back action has to ask again.
    await back(a.page);
    // Exact, because the question itself also begins with 确定.
    await a.page.getByText('确定', { exact: true }).click();
    await a.page.getByText('应用已退出').waitFor();
  });

  it('the 11th tap on the brand row clears the server-address override', async () => {
    const a = await openLogin({ host: 'http://10.9.9.9:1/app-api/app' });
    const brand = a.page.getByTestId('login-brand');
    // Ten taps are the edge: the override must survive them and go with the next one.
    for (let i = 0; i < 10; i++) await brand.click();
    expect(await stored(a, 'host')).not.toBeNull();
    await brand.click();
    await a.page.getByText('清除成功').waitFor();
    expect(await stored(a, 'host')).toBeNull();
  });
});

describe('login form', () => {
  it('SMS code through the captcha with a calling code from "/nation" lands a newcomer on "/examine/Job"', async () => {
    const a = await openLogin();
    const { page } = a;
    await openForm(a);
    expect(await stored(a, 'agr')).toBe('true');
    await shot(page, 'dologin-phone');
    // A number whose user has no English name yet, which is why the login ends on "/examine/Job"
    // and not on "/index".
    await page.getByTestId('dologin-account').locator('input').fill('13800000002');

    await page.getByTestId('dologin-calling-code').click();
    await page.getByText('选择国家和地区').waitFor();
    await page.getByTestId('nation-row').first().waitFor();
    await shot(page, 'nation');
    // Choosing a row closes the list and hands the code back to the form, which shows it as +852.
    // The requests below carry it without the plus sign.
    await page.getByTestId('nation-row').filter({ hasText: '中国香港' }).click();
    await onTop(a.page, '/dologin');
    expect(await page.getByTestId('dologin-calling-code').textContent()).toBe('+852');

    await page.getByText('获取验证码').click();
    const frame = page.frameLocator('[data-testid="captcha-box"] iframe');
    await frame.getByText('点击完成验证').waitFor();
    // A 400-high captcha in the 250-pixel box: scaled by 0.625 and moved up by 75.
    const fit = await frame
      .locator('#tcaptcha_transform')
      .evaluate((el) => [(el as HTMLElement).style.transform, (el as HTMLElement).style.top]);
    // 250 / 400 = 0.625. Shrinking about the centre would leave (400 - 250) / 2 = 75 pixels empty
    // above, which the negative top takes back.
    expect(fit).toEqual(['scale(0.625)', '-75px']);
    expect(await page.getByTestId('captcha-box').evaluate((el) => el.getBoundingClientRect().width)).toBe(
      250,
    );
    await shot(page, 'captcha');
    await frame.getByText('点击完成验证').click();
    await page.getByText('获取验证码成功').waitFor();
    await page.getByTestId('captcha').waitFor({ state: 'detached' });
    // The seconds left depend on timing, so any number will do. The anchors make sure the whole
    // label is the countdown.
    await page
      .getByTestId('dologin-code-button')
      .filter({ hasText: /^\d+s$/ })
      .waitFor();
    await shot(page, 'dologin-countdown');
    const sms = a.api.calls.find((c) => c.path === '/sms/sendSms')!;
    expect(sms.query.areaCode).toBe('852');
    expect(sms.query.phone).toBe('13800000002');
    // The rest of the ticket differs by run; the prefix shows that it came from the local captcha.
    expect(sms.query.ticket).toMatch(/^dev-ticket-/);

    await page.getByTestId('dologin-code').locator('input').fill('123456');
    await page.getByText('登录', { exact: true }).click();
    await onTop(a.page, '/examine/Job');
    const login = a.api.calls.find((c) => c.path === '/login/phonelogin')!;
    // Compared whole, so an extra or missing field fails. The calling code chosen for the SMS must
    // be sent again with the login.
    expect(login.query).toEqual({ phone: '13800000002', smscode: '123456', areaCode: '852' });
    expect(await stored(a, 'phone')).toBe('13800000002');
    expect(JSON.parse((await stored(a, 'userInfo')) ?? 'null').nameEn).toBeNull();
  });

  it('account and password land Lily on "/index"', async () => {
    const a = await openLogin();
    const { page } = a;
    await openForm(a);
    await page.getByTestId('dologin-tab-account').click();
    // Both tabs use the same test ids for their two fields, so this label is the sign that the
    // account tab is showing before anything is filled in.
    await page.getByText('密码', { exact: true }).waitFor();
    await page.getByTestId('dologin-account').locator('input').fill('demo');
    await page.getByTestId('dologin-code').locator('input').fill('123456');
    expect(await page.getByTestId('dologin-code').locator('input').getAttribute('type')).toBe('password');
    await shot(page, 'dologin-account');
    await page.getByText('登录', { exact: true }).click();
    await onTop(a.page, '/index');
    // This way of logging in keeps the account name under `act`, where the SMS login keeps the
    // number under `phone`.
    expect(await stored(a, 'act')).toBe('demo');
    expect(a.api.db.userByToken((await stored(a, 'token')) ?? undefined)?.account).toBe('demo');
  });

  it('two quick taps on "获取验证码" open one captcha and send one code', async () => {
    const a = await openLogin();
    const { page } = a;
    await openForm(a);
    await page.getByTestId('dologin-account').locator('input').fill('13800000001');
    // Two taps that both reach the button, before the captcha is drawn over it.
    await page.getByTestId('dologin-code-button').evaluate((b: HTMLElement) => {
      // Both clicks run in one go inside the page, with no chance for a redraw between them. Two
      // Playwright clicks would not do: the second would wait for the captcha to stop covering the
      // button.
      b.click();
      b.click();
    });
    const frame = page.frameLocator('[data-testid="captcha-box"] iframe');
    await frame.getByText('点击完成验证').waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('captcha').count()).toBe(1);
    await frame.getByText('点击完成验证').click();
    await page.getByText('获取验证码成功').waitFor();
    await page.getByTestId('captcha').waitFor({ state: 'detached' });
    // A second captcha held back behind the first would open now, so the count is taken again
    // after a pause.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('captcha').count()).toBe(0);
    expect(a.api.calls.filter((c) => c.path === '/sms/sendSms')).toHaveLength(1);
  });

  it('a failed or dismissed captcha sends nothing, and other windows cannot answer for it', async () => {
    const a = await openLogin();
    const { page } = a;
    await openForm(a);
    await page.getByTestId('dologin-account').locator('input').fill('13800000001');
    // Resolved at each use, so the same locator serves the second captcha's frame as well.
    const frame = page.frameLocator('[data-testid="captcha-box"] iframe');

    await page.getByText('获取验证码').click();
    await frame.getByText('验证失败').click();
    await page.getByTestId('captcha').waitFor({ state: 'detached' });

    await page.getByText('获取验证码').click();
    await frame.getByText('点击完成验证').waitFor();
    // The message has the right channel and a successful result, but it is posted by the page's
    // own window. The captcha must stay open, since the sender is not its frame.
    await page.evaluate(() => {
      const forged = JSON.stringify({
        type: 'CODE_OK',
        data: { ret: 0, randstr: 'x', ticket: 'dev-ticket-forged' },
      });
      window.postMessage({ channel: 'JsBride', message: forged }, '*');
    });
    await page.waitForTimeout(300);
    expect(await page.getByTestId('captcha').count()).toBe(1);
    // Nor can whatever the frame navigates to.
    await frame.locator('body').evaluate(() => {
      const forged = JSON.stringify({
        type: 'CODE_OK',
        data: { ret: 0, randstr: 'x', ticket: 'dev-ticket-moved' },
      });
      // The message is already JSON text and is quoted once more to become a string literal in the
      // script. Encoding it then keeps its characters from breaking the data URL.
      const post = `parent.postMessage({ channel: 'JsBride', message: ${JSON.stringify(forged)} }, '*')`;
      // After this the sender is the captcha's own window but holds another document, so comparing
      // windows alone would not tell the two apart.
      location.href = `data:text/html,<script>setTimeout(function () { ${encodeURIComponent(post)} }, 50)</script>`;
    });
    // Covers loading the new document and its 50 ms timer before the captcha is checked.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('captcha').count()).toBe(1);
    // A tap outside the box.
    await page.mouse.click(20, 640);
    await page.getByTestId('captcha').waitFor({ state: 'detached' });

    await page.waitForTimeout(300);
    expect(a.api.calls.map((c) => c.path)).not.toContain('/sms/sendSms');
    // The label is unchanged, so no countdown was started for a code that was not sent.
    expect(await page.getByTestId('dologin-code-button').textContent()).toBe('获取验证码');
  });
});
