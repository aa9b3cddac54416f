/*
 * Covers the money and invitation side of the me tab: the income list with its rules, a
 * withdrawal, the recommendation code and the share posters. Most tests start from a signed-in me
 * tab with a balance of 128.50, click through the pages as a user would, and then compare the
 * recorded requests and the server data with what the screen showed. The withdrawal steps are
 * shared by two tests that enter from different places, and both expect the balance to be 10 lower
 * afterwards. The poster tests start the app themselves, since they need no balance.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, LILY, onTop, openRoute, shot, startApp, styleOf, toMeTab, topRoute } from './harness';

let app: App | undefined;

const toast = (page: Page, text: string) => page.locator('.fl-toast', { hasText: text }).first().waitFor();
/**
 * Scopes a lookup to one page by its route name, so equal text or test ids on another mounted page
 * don't match.
 */
const route = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

/** Lily on the me tab, signed in as a login leaves her; `setup` adjusts the sample data first. */
async function openMeTab(setup?: (api: App['api']) => void) {
  app = await startApp({
    // The tab fetches the balance only with a user record: the cached one, as after a login.
    storage: { beforeAgr: 'true', token: 'demo-token-lily', userInfo: JSON.stringify(LILY) },
    // Wrapped so that a test without adjustments can leave `setup` out; the call is then skipped.
    setup: (api) => setup?.(api),
  });
  const { page } = app;
  await page.getByTestId('index-page').waitFor();
  await toMeTab(page);
  // The starting balance has to be on screen before a test goes on, because the withdrawal tests
  // later measure their result against it.
  await page.getByTestId('user-income').getByText('128.50').waitFor();
  return app;
}

describe('referral income', () => {
  it('shows the rewards newest and oldest first, and the rules', async () => {
    const { page, api } = await openMeTab();
    await page.getByTestId('user-income').click();
    await onTop(page, '/fund/income');
    const income = route(page, '/fund/income');
    await income.getByTestId('income-balance').getByText('128.50').waitFor();
    const items = income.getByTestId('income-item');
    await items.first().waitFor();
    await shot(page, 'fund-income');
    // Kept as the mark of the first order: the list counts as reloaded once the first item's text
    // differs from it.
    const newest = await items.first().textContent();
    expect(newest).toContain('邀请用户');

    await income.getByTestId('income-sort').click();
    await income.getByText('时间正序').waitFor();
    // The callback runs in the browser and can't see the test's variables, so the old text is
    // passed in as an argument.
    await page.waitForFunction(
      (t) => document.querySelector('[data-testid="income-item"]')?.textContent !== t,
      newest,
    );
    // Two requests are expected, "0" for the opening order and "1" after the switch. A repeated or
    // missing fetch fails the comparison.
    const fx = api.calls.filter((c) => c.path === '/bvUserBalance/getFxlist').map((c) => c.query.order);
    expect(fx).toEqual(['0', '1']);
    await shot(page, 'fund-income-oldest');

    await income.getByText('规则说明').click();
    await onTop(page, '/fund/rule');
    await route(page, '/fund/rule')
      .getByText(/^1\. 现金收益/)
      .waitFor();
    await shot(page, 'fund-rule');
  });
});

/**
 * On the withdrawal page, Lily without WeChat bound or a legal name: a tile of 10, the stand-in's
 * authorisation, the legal-name page, the confirmation; `shots` saves each step.
 */
async function withdrawTen(page: Page, api: App['api'], shots: boolean) {
  // A locator looks its element up anew at each use, so `w` still works after the detour to the
  // legal-name page and back.
  const w = route(page, '/fund/withdrawal');
  await w.getByTestId('withdrawal-balance').getByText('128.50').waitFor();
  await w.getByText('每天可提现次数为3次').waitFor();
  const tiles = w.getByTestId('withdrawal-tile');
  // Fixes the order of the tiles too, which is what makes index 2 in the next step the tile of 10.
  expect(await tiles.allTextContents()).toEqual(['1元', '5元', '10元', '50元']);
  await tiles.nth(2).click();
  // Waits for the pressed state to show on the tile of 10, so the withdrawal isn't requested
  // before the choice has registered.
  await w.locator('[data-testid="withdrawal-tile"][aria-pressed="true"]').getByText('10').waitFor();
  if (shots) await shot(page, 'fund-withdrawal');

  // No WeChat bound: the authorisation opens, and its answer binds.
  await w.getByRole('button', { name: '立即提现' }).click();
  const auth = page.getByTestId('wechat-auth');
  await auth.waitFor();
  if (shots) await shot(page, 'wechat-auth');
  await auth.getByText('同意').click();
  await toast(page, '绑定成功');
  // Polled rather than read once, so the check doesn't depend on whether the toast or the server
  // data changes first.
  await expect.poll(() => api.db.users[0]!.appOpenId).toBe('oLanhe_standin_openid_0001');

  // No legal name: its page, then back here with a fresh record.
  await w.getByRole('button', { name: '立即提现' }).click();
  await onTop(page, '/user/realName');
  await route(page, '/user/realName').getByPlaceholder('请输入真实姓名').fill('林晓禾');
  await route(page, '/user/realName').getByText('确认').click();
  await onTop(page, '/fund/withdrawal');

  // The same button for the third time. With WeChat bound and a name stored, neither detour opens
  // and the press reaches the confirmation.
  await w.getByRole('button', { name: '立即提现' }).click();
  const tip = page.getByTestId('withdrawal-tip');
  await tip.getByText('72小时内到账').waitFor();
  if (shots) await shot(page, 'withdrawal-tip');
  await tip.getByRole('button', { name: '确认提现' }).click();
  await toast(page, '提现申请已提交');
}

describe('a withdrawal', () => {
  it('binds WeChat through the stand-in, takes the legal name, and lowers the balance on the me tab', async () => {
    // Clears the legal name before the app starts. With a name on record the press would not lead
    // to the legal-name page, and `withdrawTen` would wait there in vain.
    const { page, api } = await openMeTab((a) => {
      a.db.users[0]!.realname = null;
    });
    await page.getByTestId('user-income').click();
    await onTop(page, '/fund/income');
    await route(page, '/fund/income').getByText('去提现').click();
    await onTop(page, '/fund/withdrawal');
    await withdrawTen(page, api, true);
    await onTop(page, '/index');
    // 128.50 less the 10 withdrawn.
    await page.getByTestId('user-income').getByText('118.50').waitFor();
    // The whole list is compared, so a second submission would fail here. The amount is the bare
    // number as a string, without the unit shown on the tile.
    const tx = api.calls.filter((c) => c.path === '/bvUserBalance/addtx').map((c) => c.query);
    expect(tx).toEqual([{ amount: '10' }]);

    // The request heads the records, under review.
    await page.getByTestId('user-income').getByText('去提现').click();
    await onTop(page, '/fund/withdrawal');
    await route(page, '/fund/withdrawal').getByRole('button', { name: '提现记录' }).click();
    await onTop(page, '/fund/withdrawal/list');
    const first = route(page, '/fund/withdrawal/list').getByTestId('withdrawal-record').first();
    await first.getByText('￥10.00').waitFor();
    await first.getByText('审核中').waitFor();
    const states = route(page, '/fund/withdrawal/list').getByTestId('withdrawal-status');
    const colours: Record<string, string> = {};
    // Colours are gathered by tone, so records that share a tone fall on one key and the last one
    // read stays. The comparison below therefore needs the sample records to show exactly these
    // three tones.
    for (const s of await states.all()) {
      colours[(await s.getAttribute('data-tone'))!] = (await styleOf(s, ['color'])).color;
    }
    expect(colours).toEqual({
      orange: 'rgb(255, 170, 0)',
      accent: 'rgb(0, 171, 171)',
      red: 'rgb(242, 48, 48)',
    });
    await shot(page, 'fund-withdrawal-list');
  });

  it('made from the income card\'s "去提现", lands back on the me tab with the lowered balance', async () => {
    const { page, api } = await openMeTab((a) => {
      a.db.users[0]!.realname = null;
    });
    await page.getByTestId('user-income').getByText('去提现').click();
    await onTop(page, '/fund/withdrawal');
    // The confirmation leads to the me tab here as well, although this time the income page was
    // not passed on the way in.
    await withdrawTen(page, api, false);
    await onTop(page, '/index');
    await page.getByTestId('user-income').getByText('118.50').waitFor();
    await shot(page, 'me-after-withdrawal');
  });

  it('binds nothing when the authorisation is refused', async () => {
    const { page, api } = await openMeTab();
    await page.getByTestId('user-income').getByText('去提现').click();
    await onTop(page, '/fund/withdrawal');
    const w = route(page, '/fund/withdrawal');
    await w.getByTestId('withdrawal-balance').getByText('128.50').waitFor();
    // Two ways of declining are tried: the refusal button after the bind button, then the close
    // control after a withdrawal press. The second opening also shows that the refusal left the
    // account unbound.
    await w.getByRole('button', { name: '绑定微信' }).click();
    await page.getByTestId('wechat-auth').getByText('拒绝').click();
    await page.getByTestId('wechat-auth').waitFor({ state: 'detached' });
    await w.getByRole('button', { name: '立即提现' }).click();
    await page.getByTestId('wechat-auth').waitFor();
    await page.getByTestId('wechat-auth-close').click();
    // A fixed pause, because there is no event to wait for when nothing should happen. It gives an
    // unwanted request or toast time to appear before the checks.
    await page.waitForTimeout(300);
    // Neither the exchange for an access token nor the update of the user record may have been
    // requested.
    expect(
      api.calls.filter((c) => c.path === '/sns/oauth2/access_token' || c.path === '/user/update'),
    ).toEqual([]);
    expect(await page.locator('.fl-toast').count()).toBe(0);
    expect(api.db.users[0]!.appOpenId).toBeNull();
  });
});

describe('the invitation code', () => {
  it("binds an inviter's code once and copies the own code", async () => {
    const { page, api } = await openMeTab();
    // Reading the clipboard back from the page needs this permission, so it is granted before the
    // copy is made.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByText('推荐码', { exact: true }).click();
    await onTop(page, '/user/recommend');
    const r = route(page, '/user/recommend');
    await r.getByTestId('recommend-own').getByText('LH8K2Q').waitFor();
    await r
      .getByTestId('recommend-rule')
      .getByText(/^1\. 填写好友的推荐码/)
      .waitFor();
    await shot(page, 'user-recommend');

    await r.getByTestId('recommend-own').click();
    await toast(page, '复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LH8K2Q');

    // Confirmed with the field still empty first. This must end in a message and send no bind
    // request, which the count at the end of the test relies on.
    await r.getByRole('button', { name: '确认' }).click();
    await toast(page, '推荐码不能为空');
    await r.getByTestId('recommend-field').fill('LH5M2A');
    await r.getByRole('button', { name: '确认' }).click();
    await toast(page, '绑定推荐码成功');
    await onTop(page, '/index');

    await page.getByText('推荐码', { exact: true }).click();
    await onTop(page, '/user/recommend');
    const field = route(page, '/user/recommend').getByTestId('recommend-field');
    // The field is filled after the page opens, so its value is polled instead of read at once.
    await expect.poll(() => field.inputValue()).toBe('LH5M2A');
    // A bare attribute reads as an empty string, which is falsy, so the check is for not null
    // rather than for a truthy value.
    expect(await field.getAttribute('readonly')).not.toBeNull();
    await route(page, '/user/recommend').getByRole('button', { name: '确认' }).click();
    await toast(page, '您已绑定推荐码');
    // The confirm button was pressed three times: empty, with a code, and once already bound. Just
    // the middle press may reach the server.
    expect(api.calls.filter((c) => c.path === '/bvUserBalance/bindpcode')).toHaveLength(1);
    await shot(page, 'user-recommend-bound');
  });
});

describe('the share posters', () => {
  // A row holds the route name, the screenshot name, the title and the texts that must be on the
  // poster. The route name also fills the %s in the test's title.
  it.each([
    [
      '/user/share/money',
      'share-money',
      '分享得现金',
      ['邀请好友学习', '领取现金', '邀请好友购买课程获得现金', '赏金入账'],
    ],
    [
      '/user/share/time',
      'share-time',
      '分享得时间',
      ['邀请好友', '获得免费AI学习', '邀请好友注册获得AI学习10分钟', '时长到账'],
    ],
  ])('%s stands alone by its route name, asking the server nothing', async (name, file, title, texts) => {
    app = await startApp({ storage: { beforeAgr: 'true', token: 'demo-token-lily' } });
    const { page, api } = app;
    await page.getByTestId('index-page').waitFor();
    // The start-up requests have to settle before the record is cleared. One that arrived later
    // would be counted against the poster.
    await page.waitForLoadState('networkidle');
    api.clearCalls();
    await openRoute(page, name);
    const poster = route(page, name);
    await poster.getByText(title).first().waitFor();
    // Exact matches, because one text can be contained in another: "邀请好友" is also the start of
    // "邀请好友注册获得AI学习10分钟".
    for (const t of texts) await poster.getByText(t, { exact: true }).waitFor();
    await poster.getByRole('button', { name: '保存海报到相册' }).click();
    // Saving is expected to leave the poster on top, so there is no page change to wait for, and a
    // short pause stands in for one.
    await page.waitForTimeout(200);
    expect(await topRoute(page)).toBe(name);
    await shot(page, file);
    expect(api.calls).toEqual([]);
  });
});
