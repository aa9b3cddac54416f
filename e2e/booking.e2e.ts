/*
 * Books one-to-one lessons through the app's own screens against the dev api, and checks the
 * outcome from several sides: what is drawn, which calls were recorded, what the database holds
 * and what the app stored. Each test starts with openTab, which signs a learner in and stops on
 * the one-to-one tab. openTeacher and openGrid go on from there, and each expects the page the
 * step before it left on top. The long first test is one chain, where the slots chosen in the grid
 * become the confirmed lessons, the bookings and then the calendar reminders.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parentName } from '../dev-api/seed_catalogue';
import type { CalendarEventRecord } from '../src/platform/calendar';
import {
  type App,
  back,
  LILY,
  onTop,
  openRoute,
  type StartOptions,
  shot,
  startApp,
  stored,
  topRoute,
} from './harness';

let app: App | undefined;

/**
 * Goes with the token demo-token-nocredit; the two are passed to openTab together.
 */
const LEO = { id: '1005', account: 'nocredit', phone: '13800000005', nameEn: 'Leo', trial: 1 };
/**
 * Far from Beijing time on purpose of the reminder check: 18:00 in Beijing is 05:00 or 06:00 here,
 * so a class time read in the phone's zone would give a visibly wrong moment.
 */
const ZONE = 'America/New_York';
/**
 * Also the key by which `reminders` finds the app's own events, so it must match the title the app
 * writes.
 */
const TITLE = '岚禾英语上课提醒';

/**
 * `user` and `token` fall back to Lily separately. Passing only one of them would mix two learners
 * in the same session.
 */
async function openTab(opts: { user?: object; token?: string; setup?: StartOptions['setup'] } = {}) {
  app = await startApp({
    timezoneId: ZONE,
    storage: {
      beforeAgr: 'true',
      token: opts.token ?? 'demo-token-lily',
      userInfo: JSON.stringify(opts.user ?? LILY),
      materialFirst: '1',
    },
    setup: opts.setup,
  });
  const { page } = app;
  await page.getByTestId('index-page').waitFor();
  await page.getByRole('tab', { name: '真人1v1' }).click();
  // The tab has its teachers once this returns, so callers can open one at once.
  await page.getByTestId('o2o-item').first().waitFor();
  return app;
}

/** The page of route `name` (pages below the top stay mounted, hidden). */
const route = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

/** Opens the teacher of the shown list whose name is `name`. */
async function openTeacher(page: Page, name: string) {
  // Only the list marked as shown is searched, so an item in another mounted list is not hit.
  // hasText matches part of the text, and first() settles a tie.
  await page.locator('[data-shown="true"] [data-testid="o2o-item"]', { hasText: name }).first().click();
  await onTop(page, '/lesson/o2o/teacher');
  // The route alone does not tell which teacher has loaded, so the name is awaited as well.
  await route(page, '/lesson/o2o/teacher').getByTestId('teacher-name').filter({ hasText: name }).waitFor();
}

/** The grid of the first teacher, who has free slots in every period. */
async function openGrid(page: Page, name: string) {
  await openTeacher(page, name);
  await page.getByRole('button', { name: '预约外教' }).click();
  await onTop(page, '/lesson/o2o/table');
  // Returns once a free slot is drawn, so the caller can click one without waiting again.
  await route(page, '/lesson/o2o/table').locator('[data-look="free"]').first().waitFor();
}

/**
 * Reads the calendar from the app's storage. A missing entry counts as an empty calendar, and
 * events with another title are left out.
 */
const reminders = async (a: App): Promise<CalendarEventRecord[]> =>
  (JSON.parse((await stored(a, 'webCalendar')) ?? '[]') as CalendarEventRecord[]).filter(
    (e) => e.title === TITLE,
  );

/** A lesson's start and end, read as Beijing time without the app's helpers. */
function beijing(classTime: string): [number, number] {
  // "2030-05-01 18:00-18:25" splits into the date, "18:00" and "18:25". With +08:00 appended the
  // start is 10:00 UTC, whatever zone the test machine is in.
  const [date, times = ''] = classTime.split(' ');
  const [from, to] = times.split('-');
  return [Date.parse(`${date}T${from}:00+08:00`), Date.parse(`${date}T${to}:00+08:00`)];
}

describe('booking one-to-one lessons', () => {
  it('from the one-to-one tab to "课程预约成功", with materials and reminders, then the timetable alone', async () => {
    const a = await openTab();
    const { page, api } = a;
    const teacher = api.db.teachers[0]!;
    await openTeacher(page, teacher.realname);
    const teacherPage = route(page, '/lesson/o2o/teacher');
    await teacherPage.getByText('学生评价(25）').waitFor();
    // Polled until the length is known: 12 " matches, while a pill still at 0 does not, because
    // the first digit must be 1 to 9.
    await expect.poll(() => teacherPage.getByTestId('voice-pill').textContent()).toMatch(/^[1-9]\d* " $/);
    await shot(page, 'booking-teacher');
    // The end of the scroll brings the next ten reviews.
    await teacherPage.getByTestId('teacher-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The ten reviews already there plus the next ten make 20.
    await expect.poll(() => teacherPage.getByTestId('evaluate-item').count()).toBe(20);
    // What learners wrote is shown as they wrote it, markup and all.
    await teacherPage.getByText('<b>Not bold</b>', { exact: false }).first().waitFor();
    // Index 12 lies in the second batch (10 to 19), so the picture shows reviews that the scroll
    // brought in.
    await teacherPage.getByTestId('evaluate-item').nth(12).scrollIntoViewIfNeeded();
    await shot(page, 'booking-teacher-reviews');

    // The grid: two free slots chosen, the count follows.
    await page.getByRole('button', { name: '预约外教' }).click();
    await onTop(page, '/lesson/o2o/table');
    const grid = route(page, '/lesson/o2o/table');
    const free = grid.locator('[data-look="free"]');
    await free.first().waitFor();
    // The same call twice picks two different slots. A chosen slot no longer has the look "free",
    // so after the first click nth(0) means the next free one.
    await free.nth(0).click();
    await free.nth(0).click();
    await expect.poll(() => grid.locator('[data-look="chosen"]').count()).toBe(2);
    await grid.getByText('你选择了2节课').waitFor();
    await shot(page, 'booking-table');
    await grid.getByRole('button', { name: '确认预约' }).click();

    // The confirmation: calendar access explained and allowed, default materials in.
    await onTop(page, '/lesson/o2o/confirm');
    await page.getByText('是否允许获取该权限？').waitFor();
    await page.getByTestId('modal-dialog').getByRole('button', { name: '确定' }).click();
    const confirm = route(page, '/lesson/o2o/confirm');
    const rows = confirm.getByTestId('confirm-lesson');
    await expect.poll(() => rows.count()).toBe(2);
    // No row asks for a material any more, so both lessons have their default one before the first
    // is changed.
    await expect.poll(() => confirm.getByText('请点击选择相应教材').count()).toBe(0);
    await confirm.getByTestId('teacher-name').filter({ hasText: teacher.realname }).waitFor();
    await shot(page, 'booking-confirm');

    // The first lesson's material: the material list, a course, the textbook choice.
    await rows.first().click();
    await onTop(page, '/lesson/o2o/material');
    const list = route(page, '/lesson/o2o/material');
    await list.getByTestId('course-card').first().waitFor();
    await shot(page, 'booking-material-list');
    await list.getByTestId('course-card').first().click();
    await onTop(page, '/lesson/material');
    const choice = route(page, '/lesson/material');
    await choice.getByTestId('material-row').first().waitFor();
    // Read before confirming, while the choice page is still on top. The text is compared later
    // with the lesson row and with the booking.
    const picked =
      (await choice.locator('[data-testid="material-row"][aria-pressed="true"]').textContent()) ?? '';
    await choice.getByRole('button', { name: '确认教材' }).click();
    await onTop(page, '/lesson/o2o/confirm');
    // Two lessons were chosen, so one remains after this one, and the dialog asks whether it
    // should get the same material.
    await page.getByTestId('confirm-dialog').getByText('您后面还有1节课程').waitFor();
    await shot(page, 'booking-confirm-dialog');
    // Only the first lesson changes, which is why the checks that follow look at the first row.
    await page.getByRole('button', { name: '只修改本节课教材' }).click();
    await expect.poll(() => rows.first().textContent()).toContain(picked);
    // The picked material keeps its package line: the category (or course) it was listed under.
    const listed = api.calls.filter((c) => c.path === '/bvTextbook/mtlist' && c.query.type === '3').at(-1);
    expect(await rows.first().textContent()).toContain(parentName(api.db.catalogue, listed!.query.pid!));
    await shot(page, 'booking-confirm-picked');

    // A request to the teacher, the booking.
    await confirm.getByRole('button', { name: '多纠正发音' }).click();
    // From here the record holds only calls made by the booking itself.
    api.clearCalls();
    await page.getByRole('button', { name: '确认预约' }).click();
    await onTop(page, '/lesson/o2o/success');
    await page.getByText('课程预约成功').waitFor();
    await shot(page, 'booking-success');
    const post = api.calls.find((c) => c.path === '/tb/comapm');
    // The button reads 多纠正发音, but the request carries the full sentence meant for the teacher.
    expect(post?.body).toMatchObject({ yqs: ['请多纠正我的发音'] });
    // A tid tells the new bookings from the seeded ones, so the count of 2 holds only while seeded
    // lessons have none.
    const booked = api.db.bookings.filter((b) => b.tid !== undefined);
    expect(booked).toHaveLength(2);
    // The row text can have blanks around it, while the stored name has none.
    expect(booked[0]?.mtName).toBe(picked.trim());

    // The back action stays; "查看课表" leaves the timetable alone.
    await back(page);
    // Nothing should change here, so there is no event to wait for. The short pause gives a wrong
    // navigation time to show up.
    await page.waitForTimeout(200);
    expect(await topRoute(page)).toBe('/lesson/o2o/success');
    await page.getByRole('button', { name: '查看课表' }).click();
    await onTop(page, '/lesson/o2o/plan');
    // A single mounted route means the whole booking chain is gone from the stack, so the back
    // action cannot return to it.
    expect(await page.locator('.route').count()).toBe(1);

    // One reminder per booked lesson, at its Beijing moment, in the phone's zone.
    await expect.poll(async () => (await reminders(a)).length).toBe(2);
    const written = await reminders(a);
    // Compares in order: the first reminder belongs to the first booking. Both sides are
    // milliseconds since 1970.
    expect(written.map((e) => [e.start, e.end])).toEqual(booked.map((b) => beijing(b.classTime)));
    expect(written[0]).toMatchObject({ zone: ZONE, alarms: [5, 60] });
    expect(await stored(a, 'calendar')).toBe('true');
    // Each of the two lessons costs the teacher's useClass. With a useClass of 1, the 12 credits
    // go down to 10.
    expect(JSON.parse((await stored(a, 'userInfo')) ?? '{}').laveNum).toBe(12 - 2 * Number(teacher.useClass));
  });

  it('a slot taken meanwhile: the snackbar tells so and the choice is cleared', async () => {
    const { page, api } = await openTab();
    await openGrid(page, api.db.teachers[0]!.realname);
    const grid = route(page, '/lesson/o2o/table');
    await grid.locator('[data-look="free"]').first().click();
    // Scripted after the slot is chosen, so the refusal meets the check that the confirm button
    // sends.
    api.script('/tb/checkTb', { refuse: '所选课程已被预约，请重新选择' });
    await grid.getByRole('button', { name: '确认预约' }).click();
    await page.locator('.snackbar', { hasText: '所选课程已被预约，请重新选择' }).waitFor();
    await shot(page, 'booking-table-refused');
    // Cleared to 0 without another tap, so the learner cannot send the refused slot again.
    await grid.getByText('你选择了0节课').waitFor();
    expect(await topRoute(page)).toBe('/lesson/o2o/table');
    // The snackbar has to go away without being closed by hand.
    await page.locator('.snackbar').waitFor({ state: 'detached' });
  });

  it('a learner without credits gets the dialog; the star and the details answer', async () => {
    const { page, api } = await openTab({ user: LEO, token: 'demo-token-nocredit' });
    const teacher = api.db.teachers[1]!;
    await openTeacher(page, teacher.realname);
    const star = route(page, '/lesson/o2o/teacher').getByTestId('teacher-star');
    await star.click();
    // Polled because the mark may follow the tap with a delay; the attribute holds the text
    // 'true', not a boolean.
    await expect.poll(() => star.getAttribute('data-collected')).toBe('true');
    await page.getByRole('button', { name: '详情' }).click();
    // The details start open, so one press on 详情 folds them and takes them out of the page.
    await route(page, '/lesson/o2o/teacher').getByTestId('teacher-details').waitFor({ state: 'detached' });
    // The same button that leads other learners to the grid opens the dialog for this one.
    await page.getByRole('button', { name: '预约外教' }).click();
    await page.getByTestId('modal-dialog').getByText('您暂无课时卡').waitFor();
    await page.getByTestId('modal-dialog').getByText('去购买').waitFor();
    await shot(page, 'booking-no-credits');
    await page.getByTestId('modal-dialog').getByRole('button', { name: '确定' }).click();
    await onTop(page, '/shop/o2o/list');
  });

  it('the material pages: a category added on all materials, one removed, a material viewed', async () => {
    const { page } = await openTab();
    await openRoute(page, '/lesson/o2o/material');
    const list = route(page, '/lesson/o2o/material');
    await list.getByText('考试备考').waitFor();
    await list.getByRole('button', { name: '全部教材' }).click();
    await onTop(page, '/lesson/o2o/material/all');
    const all = route(page, '/lesson/o2o/material/all');
    await all.getByTestId('material-category').first().waitFor();
    await shot(page, 'booking-material-all');
    // Every category has its own 添加 button, so the card is narrowed down by its text before the
    // button is looked up in it.
    await all
      .getByTestId('material-category')
      .filter({ hasText: '旅游英语' })
      .getByRole('button', { name: '添加' })
      .click();
    // An added category leaves this page, because it now belongs to the learner's own list.
    await all.getByText('旅游英语').waitFor({ state: 'detached' });
    await back(page);
    await onTop(page, '/lesson/o2o/material');
    // The list page stayed mounted underneath, so this also checks that it takes up the new
    // category on return.
    await list.getByText('旅游英语').waitFor();

    await list
      .getByTestId('a-menu')
      .filter({ hasText: '日常口语' })
      .getByRole('button', { name: '不感兴趣' })
      .click();
    await page.getByText('确定要移除该教材吗？').waitFor();
    await page.getByTestId('modal-dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('移除成功').waitFor();
    await list.getByText('日常口语').waitFor({ state: 'detached' });
    // The row can disappear while the dialog is still closing, so the dialog is awaited separately
    // before the next page opens.
    await expect.poll(() => page.getByTestId('modal-dialog').count()).toBe(0);

    // This id has to exist in the dev catalogue, or the frame would have no picture to load.
    await openRoute(page, '/lesson/o2o/material/view', { mid: '20001-k1-1' });
    const frame = page.frameLocator('[data-testid="material-view"]');
    await frame.locator('img').waitFor();
    // naturalWidth is 0 until a picture has loaded and stays 0 when loading fails, so a visible
    // img element alone is not enough.
    await expect
      .poll(() => frame.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect.poll(() => page.locator('.loading-layer').count()).toBe(0);
    expect(await page.getByTestId('material-view').getAttribute('sandbox')).toBe('');
    await shot(page, 'booking-material-view');
  });
});
