import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { beijingDay, LESSON_TIMES } from '../src/utils/lesson_time';
import { type App, back, onTop, shot, startApp, topRoute } from './harness';

let app: App | undefined;
afterEach(async () => {
  expect(app?.errors ?? []).toEqual([]);
  await app?.close();
  app = undefined;
});

const LILY = { id: '1001', account: 'demo', phone: '13800000001', nameEn: 'Lily', trial: 1, laveNum: 12 };
const ZONE = 'America/New_York';

/** The page of route `name` (pages below the top stay mounted, hidden). */
const route = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

async function openHome(storage: Record<string, unknown> = {}) {
  app = await startApp({
    timezoneId: ZONE,
    storage: { beforeAgr: 'true', token: 'demo-token-lily', userInfo: JSON.stringify(LILY), ...storage },
  });
  await app.page.getByTestId('index-page').waitFor();
  return app;
}

describe('the timetable', () => {
  it('lists the booked lessons, shows them on the week grid, a cell opens its card; back leads to a new tab shell', async () => {
    const { page, api } = await openHome();
    await page.getByText('我的课表').click();
    await onTop(page, '/lesson/o2o/plan');
    const plan = route(page, '/lesson/o2o/plan');
    const cards = plan.getByTestId('plan-te-item');
    await cards.first().waitFor();
    await plan.getByText('点击一键调整教材顺序').waitFor();
    await shot(page, 'plan-list');

    // The re-order: asked, done, said.
    await plan.getByText('点击一键调整教材顺序').click();
    await page.getByTestId('modal-dialog').getByText('调整教材顺序吗？').waitFor();
    await shot(page, 'plan-reorder-dialog');
    await page.getByTestId('modal-dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('调整成功').waitFor();
    await page.getByTestId('modal-dialog').waitFor({ state: 'detached' });

    // The grid: the lessons of this week in the accent colour; an empty cell does nothing.
    await page.getByRole('button', { name: '切换课程视图' }).click();
    const grid = plan.getByTestId('o2o-plan-grid');
    const booked = grid.locator('[data-booked="true"]');
    await booked.first().waitFor();
    const days = new Set(Array.from({ length: 7 }, (_, k) => beijingDay(new Date(), k).date));
    const inWeek = api.db.bookings.filter((b) => {
      const [date = '', time = ''] = b.classTime.split(' ');
      return b.userId === '1001' && days.has(date) && LESSON_TIMES.includes(time);
    }).length;
    expect(inWeek).toBeGreaterThan(2);
    expect(await booked.count()).toBe(inWeek);
    await shot(page, 'plan-grid');
    await grid.locator('[data-booked="false"]').first().click();
    expect(await page.getByTestId('plan-card-dialog').count()).toBe(0);
    await booked.first().click();
    const dialog = page.getByTestId('plan-card-dialog');
    await dialog.getByTestId('plan-te-item').waitFor();
    await shot(page, 'plan-grid-card');
    await dialog.getByRole('button', { name: '去预习课程' }).click();
    await onTop(page, '/lesson/o2o/detail');
    await back(page);
    await onTop(page, '/lesson/o2o/plan');
    // The card stays until a tap beside it.
    await dialog.waitFor();
    await page.mouse.click(20, 640);
    await dialog.waitFor({ state: 'detached' });

    await plan.getByRole('button', { name: '返回' }).click();
    await onTop(page, '/index');
    expect(await topRoute(page)).toBe('/index');
    expect(await page.locator('.route-page[data-route="/index"]').count()).toBe(2);
  });
});
