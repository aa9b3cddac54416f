/*
 * Follows a lesson through its life in the app: timetable, booking, change of material, classroom,
 * cancelling and evaluation, with the how-to page checked on its own. The tests start from
 * openHome, act through the pages, and then compare what is shown with the records in api.db or
 * the calendar entries in storage. Pages below the top stay mounted, so route picks one by name,
 * and its locators keep working after returning to that page. The grid's card dialog likewise
 * outlives a visit to the detail page and has to be closed explicitly.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { CalendarEventRecord } from '../src/platform/calendar';
import { beijingDay, beijingSpan, LESSON_TIMES } from '../src/utils/lesson_time';
import { type App, back, LILY, onTop, openRoute, shot, startApp, stored, toMeTab, topRoute } from './harness';

/**
 * The browser runs 12 or 13 hours behind Beijing, the zone of the lesson times. A time wrongly
 * taken as local would therefore move by half a day: 20:00 in Beijing is 08:00 in New York in
 * summer.
 */
const ZONE = 'America/New_York';

/** The page of route `name` (pages below the top stay mounted, hidden). */
const route = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

/**
 * Must equal the title the app gives its calendar entries, because reminders counts by this text;
 * after a change on one side alone, the wait for one reminder would time out.
 */
const TITLE = '岚禾英语上课提醒';
/**
 * Reads the stored web calendar afresh at each call. With nothing stored yet it yields an empty
 * list, so callers can poll from before the first entry is written.
 */
const reminders = async (a: App): Promise<CalendarEventRecord[]> =>
  (JSON.parse((await stored(a, 'webCalendar')) ?? '[]') as CalendarEventRecord[]).filter(
    (e) => e.title === TITLE,
  );

/**
 * The caller's storage is spread last, so a key given there replaces the default of the same name.
 * The token and the cached profile together open the app as a logged-in user.
 */
async function openHome(storage: Record<string, unknown> = {}, setup?: (a: App['api']) => void) {
  const app = await startApp({
    timezoneId: ZONE,
    storage: { beforeAgr: 'true', token: 'demo-token-lily', userInfo: JSON.stringify(LILY), ...storage },
    setup,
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
    // The dialog has to be gone before the view is switched, or it could still catch the tap.
    await page.getByTestId('modal-dialog').waitFor({ state: 'detached' });

    // The grid: the lessons of this week in the accent colour; an empty cell does nothing.
    await page.getByRole('button', { name: '切换课程视图' }).click();
    const grid = plan.getByTestId('o2o-plan-grid');
    const booked = grid.locator('[data-booked="true"]');
    await booked.first().waitFor();
    // The seven dates come from offsets 0 to 6 counted from now in Beijing time, so the
    // expectation does not depend on the zone of the machine running the test.
    const days = new Set(Array.from({ length: 7 }, (_, k) => beijingDay(new Date(), k).date));
    // Splits classTime at the blank into date and time and counts a booking when the grid has a
    // place for both. A value without a blank gets an empty time. Bookings of other users, outside
    // these days or at a time missing from LESSON_TIMES are not counted.
    const inWeek = api.db.bookings.filter((b) => {
      const [date = '', time = ''] = b.classTime.split(' ');
      return b.userId === '1001' && days.has(date) && LESSON_TIMES.includes(time);
    }).length;
    // Makes sure there is something to compare: without enough bookings this week, zero cells
    // would match zero lessons.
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
    // A point near the left edge, beside the card, so the tap lands on the backdrop.
    await page.mouse.click(20, 640);
    await dialog.waitFor({ state: 'detached' });

    await plan.getByRole('button', { name: '返回' }).click();
    await onTop(page, '/index');
    expect(await topRoute(page)).toBe('/index');
    // Two mounted "/index" pages show that the back button opened a second tab shell above the
    // first; returning to the existing one would leave a count of 1.
    expect(await page.locator('.route-page[data-route="/index"]').count()).toBe(2);
  });
});

describe('a booked lesson', () => {
  it('booked with a reminder, found in the list and the grid, its material changed, the classroom, the cancel', async () => {
    // Every free slot starts three hours from now or later, so the lesson may be cancelled.
    const a = await openHome({ materialFirst: '1' }, (api) => {
      for (const s of api.db.slots) {
        // A slot whose time cannot be resolved gets start 0, far in the past, and is therefore
        // blocked by the next check.
        const start = beijingSpan(s.tdate, s.ttime)?.start.getTime() ?? 0;
        // The limit is 3 * 3,600,000 = 10,800,000 ms. A slot two hours ahead is 7,200,000 ms away
        // and gets status '1', which takes it out of the free cells; one four hours ahead keeps
        // its status.
        if (start - Date.now() < 3 * 3_600_000) s.status = '1';
      }
    });
    const { page, api } = a;
    const teacher = api.db.teachers[0]!;
    await page.getByRole('tab', { name: '真人1v1' }).click();
    // Limited to the list currently shown, since the same teacher may also appear in a hidden one.
    await page
      .locator('[data-shown="true"] [data-testid="o2o-item"]', { hasText: teacher.realname })
      .first()
      .click();
    await onTop(page, '/lesson/o2o/teacher');
    await page.getByRole('button', { name: '预约外教' }).click();
    await onTop(page, '/lesson/o2o/table');
    const table = route(page, '/lesson/o2o/table');
    await table.locator('[data-look="free"]').first().click();
    await table.getByRole('button', { name: '确认预约' }).click();
    await onTop(page, '/lesson/o2o/confirm');
    await page.getByTestId('modal-dialog').getByRole('button', { name: '确定' }).click();
    const confirm = route(page, '/lesson/o2o/confirm');
    // Once this prompt has gone a material is set; confirming before that would submit the form
    // while it still asks for one.
    await expect.poll(() => confirm.getByText('请点击选择相应教材').count()).toBe(0);
    await page.getByRole('button', { name: '确认预约' }).click();
    await page.getByRole('button', { name: '查看课表' }).click();
    await onTop(page, '/lesson/o2o/plan');
    // The reminder is written on its own time after the booking, hence the poll. The exact count
    // also catches a reminder entered twice.
    await expect.poll(async () => (await reminders(a)).length).toBe(1);
    // A defined tid is what singles out the booking made just now, so prepared bookings must come
    // without one, or the wrong lesson is followed from here on.
    const lesson = api.db.bookings.find((b) => b.tid !== undefined)!;

    // In the list and on the grid.
    const plan = route(page, '/lesson/o2o/plan');
    const card = plan.getByTestId('plan-te-item').filter({ hasText: lesson.classTime });
    await card.getByText(teacher.realname).waitFor();
    await page.getByRole('button', { name: '切换课程视图' }).click();
    const grid = plan.getByTestId('o2o-plan-grid');
    await grid.locator('[data-booked="true"]').first().waitFor();
    const cells = await grid.locator('[data-booked="true"]').count();
    expect(cells).toBeGreaterThan(0);
    // The booked cell of this lesson: its card names its time.
    let found = false;
    // Opens the booked cells one after another until a card mentions the time of this lesson. With
    // three cells and the match in the second, the first card is closed again and the third is not
    // opened.
    for (let i = 0; i < cells && !found; i++) {
      await grid.locator('[data-booked="true"]').nth(i).click();
      const dialog = page.getByTestId('plan-card-dialog');
      await dialog.waitFor();
      found = (await dialog.textContent())?.includes(lesson.classTime) ?? false;
      // A card that does not match is closed before the next cell is tapped. The matching one
      // stays open, because its preview button is the way to the detail page.
      if (!found) {
        await page.mouse.click(20, 640);
        await dialog.waitFor({ state: 'detached' });
      }
    }
    expect(found).toBe(true);
    await page.getByTestId('plan-card-dialog').getByRole('button', { name: '去预习课程' }).click();

    // The detail.
    await onTop(page, '/lesson/o2o/detail');
    const detail = route(page, '/lesson/o2o/detail');
    // The opening bracket is part of the search text, which ties the match to the place where the
    // detail page appends something in brackets to the time.
    await detail.getByText(`${lesson.classTime}(`).waitFor();
    await detail.getByText('为了保证外教备课质量，只能修改1次').waitFor();
    await detail.getByRole('button', { name: '进入课堂' }).waitFor();
    await detail.getByRole('button', { name: '取消课程' }).waitFor();
    await shot(page, 'detail');

    // The material, once.
    await detail.getByTestId('detail-change').click();
    await onTop(page, '/lesson/o2o/material');
    await route(page, '/lesson/o2o/material').getByTestId('course-card').first().click();
    await onTop(page, '/lesson/material');
    const choice = route(page, '/lesson/material');
    await choice.getByTestId('material-row').first().waitFor();
    await choice.getByRole('button', { name: '确认教材' }).click();
    await onTop(page, '/lesson/o2o/detail');
    await page.getByText('更改教材成功').waitFor();
    await detail.getByText('已修改教材，不能再次修改').waitFor();
    // The change is allowed once, so the control must be switched off afterwards and not just
    // accompanied by a different hint.
    expect(await detail.getByTestId('detail-change').getAttribute('data-enabled')).toBe('false');
    // Looked up again by id, because the record found earlier need not be the object api.db holds
    // after the change.
    const changed = api.db.bookings.find((b) => b.id === lesson.id)!;
    expect(changed.updatemtflag).toBe(true);
    await detail.getByText(changed.mtName).waitFor();
    await shot(page, 'detail-changed');

    // The classroom app is not on this phone: its download page.
    const popup = page.context().waitForEvent('page');
    await detail.getByRole('button', { name: '进入课堂' }).click();
    await page.getByText('请先下载并安装classIn').waitFor();
    const download = await popup;
    await download.waitForLoadState();
    // Just the path is compared, which leaves the host and port of the test server out of it.
    expect(new URL(download.url()).pathname).toBe('/dev-assets/classin/download.html');
    await download.close();
    await page.getByText('请先下载并安装classIn').waitFor({ state: 'detached' });

    // The cancel: the lesson and its reminder are gone.
    await detail.getByRole('button', { name: '取消课程' }).click();
    await page.getByTestId('modal-dialog').getByText('确定要取消该课程吗？').waitFor();
    await shot(page, 'detail-cancel-dialog');
    await page.getByTestId('modal-dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('课程取消成功').waitFor();
    await onTop(page, '/lesson/o2o/plan');
    await expect.poll(() => page.getByTestId('modal-dialog').count()).toBe(0);
    // Cancelling has to remove the reminder as well; it was counted as 1 after booking, so 0 here
    // is a real removal.
    await expect.poll(async () => (await reminders(a)).length).toBe(0);
    // The grid's card stays open under the detail; a tap beside it closes it.
    await page.mouse.click(20, 640);
    await page.getByTestId('plan-card-dialog').waitFor({ state: 'detached' });
    // Switches from the grid back to the list, where the class time is written out and its absence
    // can be checked.
    await page.getByRole('button', { name: '切换课程视图' }).click();
    await expect.poll(() => plan.getByText(lesson.classTime).count()).toBe(0);
    expect(api.db.bookings.some((b) => b.id === lesson.id)).toBe(false);
  });
});

describe('the how-to page', () => {
  it('shows the configured pictures at the full width, one under the other', async () => {
    const { page } = await openHome();
    await openRoute(page, '/lesson/how');
    await onTop(page, '/lesson/how');
    const pictures = route(page, '/lesson/how').getByTestId('how-picture');
    // The count comes first, because the check below on every picture would also succeed for an
    // empty list.
    await expect.poll(() => pictures.count()).toBe(3);
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    // Rectangles are turned into plain objects, since evaluateAll can hand back just serialisable
    // values from the page.
    const boxes = await pictures.evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().toJSON()));
    // 375 px is the full width of the page; rounding absorbs fractions of a pixel.
    expect(boxes.map((b) => Math.round(b.width))).toEqual([375, 375, 375]);
    // With 0 digits of precision the edges may differ by less than half a pixel, so a visible gap
    // or overlap between the first two pictures fails.
    expect(boxes[1].top).toBeCloseTo(boxes[0].bottom, 0);
    await shot(page, 'how-lesson');
  });
});

// A picture of the app's own to pick.
const PICTURE = readFileSync(new URL('../public/assets/rebg.png', import.meta.url));

describe('evaluating a finished lesson', () => {
  it('rated with stars, a verdict, a comment and a picture; then opened again, filled in, and changed', async () => {
    const { page, api } = await openHome();
    await toMeTab(page);
    await page.getByTestId('u-menu-真人外教').getByText('评价外教', { exact: true }).click();
    await onTop(page, '/user/o2o/complete');
    const complete = route(page, '/user/o2o/complete');
    const lesson = api.db.pastLessons.find((l) => l.userId === '1001' && l.pjflag === '0')!;
    // Opens the first row of tab 1, while lesson is the first unevaluated record in api.db. The
    // two must be the same lesson, which the check of time and material on the form confirms.
    await complete.locator('[data-tab="1"]').getByTestId('complete-item').first().getByRole('button').click();
    await onTop(page, '/lesson/o2o/evaluate');

    // This locator is resolved at each use, so it also serves the second opening of the form
    // further down.
    const form = route(page, '/lesson/o2o/evaluate');
    await form.getByText(`${lesson.classTime}(`).waitFor();
    await form.getByText(lesson.mtName).waitFor();
    // Without a verdict the form asks for one.
    await form.getByRole('button', { name: '提交评价' }).click();
    await page.getByText('请选择老师评价').waitFor();
    // Rates three of the five rows. They arrive as f1 = 5, f2 = 4 and f4 = 3, and the two rows
    // left alone are saved as 0.
    for (const [row, stars] of [
      ['是否纠错', 5],
      ['学到新单词', 4],
      ['老师网络', 3],
    ] as const)
      await form.getByRole('button', { name: `${row} ${stars}星` }).click();
    await form.getByRole('button', { name: '好评' }).click();
    await form.getByPlaceholder('请输入对老师的详细评价').fill('老师很耐心，发音纠正得很到位。');
    // The file chooser event fires during the tap, so the listener has to be in place first. The
    // file is supplied from memory.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('image-add').click();
    await (await chooser).setFiles({ name: 'class.png', mimeType: 'image/png', buffer: PICTURE });
    await expect.poll(() => form.getByTestId('image-tile').count()).toBe(1);
    await shot(page, 'evaluate-form');
    await form.getByRole('button', { name: '提交评价' }).click();
    await page.getByText('评价成功').waitFor();
    await onTop(page, '/user/o2o/complete');
    const saved = api.db.evaluations[lesson.id]!;
    expect(saved).toMatchObject({
      score: '5',
      content: '老师很耐心，发音纠正得很到位。',
      f1: 5,
      f2: 4,
      f3: 0,
      f4: 3,
      f5: 0,
    });
    // The port and the upload folder vary between runs, while the file name is kept. The anchors
    // at both ends require a single address with nothing added to it.
    expect(saved.imgs).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/dev-assets\/uploads\/\w+\/class\.png$/);

    // Evaluated: it opens again filled in, and the change is saved.
    await complete.getByRole('tab', { name: '已评价' }).click();
    const evaluated = complete.locator('[data-tab="2"]').getByTestId('complete-item');
    await evaluated.first().waitFor();
    // Picks the row by class time, because other evaluated lessons may stand in this tab.
    await evaluated
      .filter({ hasText: lesson.classTime })
      .getByRole('button', { name: '查看评价并修改' })
      .click();
    await onTop(page, '/lesson/o2o/evaluate');
    const comment = form.getByPlaceholder('请输入对老师的详细评价');
    // The form may appear before the saved evaluation has been filled in, so the comment is polled
    // before the verdict is read once.
    await expect.poll(() => comment.inputValue()).toBe('老师很耐心，发音纠正得很到位。');
    expect(await form.getByRole('button', { name: '好评' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => form.getByTestId('image-tile').count()).toBe(1);
    // A tile can exist with a broken picture; a natural width above 0 shows that the uploaded file
    // was really loaded.
    await expect
      .poll(() =>
        form
          .getByTestId('image-tile')
          .locator('img')
          .first()
          .evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(page, 'evaluate-filled');
    await form.getByRole('button', { name: '中评' }).click();
    await comment.fill('老师很耐心，下次希望多练口语。');
    await form.getByRole('button', { name: '提交评价' }).click();
    await page.getByText('修改评价成功').waitFor();
    await onTop(page, '/user/o2o/complete');
    // The change is stored under the same lesson id: 中评 turns the score from 5 into 4, and the new
    // comment replaces the old one entirely.
    expect(api.db.evaluations[lesson.id]).toMatchObject({
      score: '4',
      content: '老师很耐心，下次希望多练口语。',
      imgs: saved.imgs,
    });
  });
});
