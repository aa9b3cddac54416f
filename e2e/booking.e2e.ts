import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { CalendarEventRecord } from '../src/platform/calendar';
import { type App, back, onTop, type StartOptions, shot, startApp, stored, topRoute } from './harness';

let app: App | undefined;
afterEach(async () => {
  expect(app?.errors ?? []).toEqual([]);
  await app?.close();
  app = undefined;
});

const LILY = { id: '1001', account: 'demo', phone: '13800000001', nameEn: 'Lily', trial: 1, laveNum: 12 };
const LEO = { id: '1005', account: 'nocredit', phone: '13800000005', nameEn: 'Leo', trial: 1 };
const ZONE = 'America/New_York';
const TITLE = '岚禾英语上课提醒';

async function openTab(opts: { user?: object; token?: string; setup?: StartOptions['setup'] } = {}) {
  app = await startApp({
    timezoneId: ZONE,
    storage: {
      beforeAgr: 'true',
      token: opts.token ?? 'demo-token-lily',
      userInfo: JSON.stringify(opts.user ?? LILY),
    },
    setup: opts.setup,
  });
  const { page } = app;
  await page.getByTestId('index-page').waitFor();
  await page.getByRole('tab', { name: '真人1v1' }).click();
  await page.getByTestId('o2o-item').first().waitFor();
  return app;
}

/** Opens the teacher of the shown list whose name is `name`. */
async function openTeacher(page: Page, name: string) {
  await page.locator('[data-shown="true"] [data-testid="o2o-item"]', { hasText: name }).first().click();
  await onTop(page, '/lesson/o2o/teacher');
  await page.getByTestId('teacher-name').filter({ hasText: name }).waitFor();
}

/** A lesson's start as an instant, read as Beijing time without the app's helpers. */
const beijing = (tdate: string, ttime: string) => Date.parse(`${tdate}T${ttime.slice(0, 5)}:00+08:00`);

describe('booking one-to-one lessons', () => {
  it('a learner opens a teacher and chooses slots', async () => {
    const { page, api } = await openTab();
    const teacher = api.db.teachers[1]!;
    await openTeacher(page, teacher.realname);
    await page.getByText('学生评价(25）').waitFor();
    await page.getByTestId('evaluate-item').nth(9).waitFor();
    await shot(page, 'booking-teacher');
    await page.getByRole('button', { name: '预约外教' }).click();
    await onTop(page, '/lesson/o2o/table');
    await page.locator('[data-look="free"]').first().waitFor();
    await shot(page, 'booking-table');
    expect(await topRoute(page)).toBe('/lesson/o2o/table');
    void back;
    void stored;
    void beijing;
    void LEO;
    void TITLE;
    void ([] as CalendarEventRecord[]);
  });
});
