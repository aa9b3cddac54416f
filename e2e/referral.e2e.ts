import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type App, onTop, shot, startApp } from './harness';

let app: App | undefined;
afterEach(async () => {
  expect(app?.errors ?? []).toEqual([]);
  await app?.close();
  app = undefined;
});

const route = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

/** Lily on the me tab; `setup` adjusts the sample data first. */
async function openMeTab(setup?: (api: App['api']) => void) {
  app = await startApp({
    storage: { beforeAgr: 'true', token: 'demo-token-lily' },
    setup: (api) => setup?.(api),
  });
  const { page } = app;
  await page.getByTestId('index-page').waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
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
    const newest = await items.first().textContent();
    expect(newest).toContain('邀请用户');

    await income.getByTestId('income-sort').click();
    await income.getByText('时间正序').waitFor();
    await page.waitForFunction(
      (t) => document.querySelector('[data-testid="income-item"]')?.textContent !== t,
      newest,
    );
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
