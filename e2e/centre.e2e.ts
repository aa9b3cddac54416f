import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { markUnread } from '../dev-api/seed_msg';
import { type App, back, onTop, openRoute, type StartOptions, shot, startApp, styleOf } from './harness';

let app: App | undefined;
afterEach(async () => {
  expect(app?.errors ?? []).toEqual([]);
  await app?.close();
  app = undefined;
});

const LILY = {
  id: '1001',
  account: 'demo',
  phone: '13800000001',
  nameEn: 'Lily',
  avatar: '/dev-assets/avatar.svg',
};

async function openAsLily(opts: Pick<StartOptions, 'setup' | 'storage'> = {}) {
  app = await startApp({
    storage: { beforeAgr: 'true', token: 'demo-token-lily', userInfo: JSON.stringify(LILY), ...opts.storage },
    setup: opts.setup,
  });
  await app.page.getByTestId('index-page').waitFor();
  return app;
}

/** The me tab, at rest. */
async function meTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="index-pages"]');
    return !!el && el.scrollLeft === 3 * el.clientWidth;
  });
}

/** Opens a row of the me tab's menu "其他". */
async function meEntry(page: Page, text: string, route: string) {
  await meTab(page);
  await page.getByTestId('u-menu-其他').getByText(text).click();
  await onTop(page, route);
}

const toast = (page: Page, text: string) => page.locator('.fl-toast', { hasText: text }).first().waitFor();
const routePage = (page: Page, route: string) => page.locator(`.route-page[data-route="${route}"]`);

describe('the message centre', () => {
  it('reads and unfolds messages, opens a lesson message, and leaves a lower count on the me tab', async () => {
    const { page, api } = await openAsLily({ setup: (a) => markUnread(a.db, '1001', 3) });
    // The shell offers the unread messages once; closed, the me tab shows their count.
    await page.getByTestId('msg-dialog').waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    await meTab(page);
    await page.getByTestId('u-menu-num').getByText('3').waitFor();
    await page.getByTestId('u-menu-其他').getByText('消息中心').click();
    await onTop(page, '/user/msg');
    const list = routePage(page, '/user/msg');
    const rows = list.getByTestId('msg-item');
    await rows.first().waitFor();
    // Reported read at once, still drawn unread until tapped.
    await expect.poll(() => api.calls.filter((c) => c.path === '/msg/read').length).toBe(3);
    expect(await list.locator('[data-unread="true"]').count()).toBe(3);
    expect(await styleOf(rows.first(), ['backgroundColor'])).toEqual({
      backgroundColor: 'rgb(255, 255, 255)',
    });
    expect(await styleOf(rows.nth(3), ['backgroundColor'])).toEqual({
      backgroundColor: 'rgb(244, 245, 248)',
    });
    await shot(page, 'msg-list');

    // The first, a booked lesson, opens with its card; back in the list it is read and unfolded.
    await rows.first().click();
    await onTop(page, '/user/msg/detail');
    const detail = routePage(page, '/user/msg/detail');
    await detail.getByTestId('msg-lesson-card').waitFor();
    const first = api.db.msgs[0]!;
    await detail.getByText(`${first.classTime}(`, { exact: false }).waitFor();
    await detail.getByText(`处理时间：${first.updateTime}`).waitFor();
    expect(await detail.getByTestId('msg-detail-stamp').getAttribute('src')).toBe('assets/mbs.png');
    await shot(page, 'msg-detail-lesson');
    await back(page);
    await onTop(page, '/user/msg');
    expect(await rows.first().getAttribute('data-unread')).toBe('false');
    expect(await rows.first().getAttribute('data-expanded')).toBe('true');
    expect(await list.getByTestId('msg-dot').count()).toBe(2);

    // A notice opens with its title and no card; the first row folds.
    await rows.nth(1).click();
    await onTop(page, '/user/msg/detail');
    await routePage(page, '/user/msg/detail')
      .getByTestId('msg-detail-title')
      .getByText('系统升级通知')
      .waitFor();
    expect(await routePage(page, '/user/msg/detail').getByTestId('msg-lesson-card').count()).toBe(0);
    await shot(page, 'msg-detail-notice');
    await back(page);
    await onTop(page, '/user/msg');
    expect(await rows.first().getAttribute('data-expanded')).toBe('false');
    expect(await rows.nth(1).getAttribute('data-expanded')).toBe('true');

    await back(page);
    await onTop(page, '/index');
    await expect.poll(() => page.getByTestId('u-menu-num').count()).toBe(0);
  });

  it('loads the second page at the end of the list, then says it has reached the end', async () => {
    const { page } = await openAsLily();
    await openRoute(page, '/user/msg');
    const list = routePage(page, '/user/msg').getByTestId('paged-list');
    await list.getByTestId('msg-item').first().waitFor();
    for (let i = 0; i < 20; i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      if (await page.locator('.fl-toast', { hasText: '到底了' }).count()) break;
      await page.waitForTimeout(300);
    }
    await toast(page, '到底了');
    await shot(page, 'msg-list-end');
  });
});
