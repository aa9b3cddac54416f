/*
 * Visits the pages behind the me tab as one signed-in learner: messages, feedback, questions, the
 * personal assistant and coupons. openAsLily starts the app and stops on the home page; from there
 * meEntry goes through the me tab's menu, while openRoute jumps to a page by its route. The tests
 * compare the screen with the dev api's database and sometimes change that database, either in
 * setup or between two visits to a page, so that the next request brings something new. Locators
 * are bound to a route by routePage, so they can be used again after going back.
 */
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { markUnread } from '../dev-api/seed_msg';
import { type App, back, onTop, openRoute, type StartOptions, shot, startApp, styleOf } from './harness';

let app: App | undefined;

/**
 * The id is the one markUnread is called with below, so the two have to stay the same.
 */
const LILY = {
  id: '1001',
  account: 'demo',
  phone: '13800000001',
  nameEn: 'Lily',
  avatar: '/dev-assets/avatar.svg',
};

/**
 * The caller's storage is spread last, so it can replace any of the defaults.
 */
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
  // The me tab is the fourth page of a sideways scroller. With a width of 390 it rests at 3 * 390
  // = 1170; any other value means it is still moving, and a tap could miss its target.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="index-pages"]');
    return !!el && el.scrollLeft === 3 * el.clientWidth;
  });
}

/** Opens a row of the me tab's menu "其他". */
async function meEntry(page: Page, text: string, route: string) {
  // Starts from the tab bar, so the home page has to be on top when this is called.
  await meTab(page);
  // Searching inside the menu 其他 keeps the same words elsewhere on the page from matching.
  await page.getByTestId('u-menu-其他').getByText(text).click();
  await onTop(page, route);
}

/**
 * More than one toast may be mounted at a time. waitFor() accepts a single match only, hence
 * first().
 */
const toast = (page: Page, text: string) => page.locator('.fl-toast', { hasText: text }).first().waitFor();
const routePage = (page: Page, route: string) => page.locator(`.route-page[data-route="${route}"]`);

describe('the message centre', () => {
  it('reads and unfolds messages, opens a lesson message, and leaves a lower count on the me tab', async () => {
    // Marked before the app opens, so its first request for messages already finds three unread.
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
    // Rows 0 to 2 are unread and white; index 3 is the first read one and grey, so these two
    // checks sit on either side of the border.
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
    // The first row is expected to be the first message in the database, so the list keeps that
    // order.
    const first = api.db.msgs[0]!;
    await detail.getByText(`${first.classTime}(`, { exact: false }).waitFor();
    await detail.getByText(`处理时间：${first.updateTime}`).waitFor();
    expect(await detail.getByTestId('msg-detail-stamp').getAttribute('src')).toBe('assets/mbs.png');
    await shot(page, 'msg-detail-lesson');
    await back(page);
    await onTop(page, '/user/msg');
    // `rows` was made before the detail page opened and still works, because the list page stayed
    // mounted with its state.
    expect(await rows.first().getAttribute('data-unread')).toBe('false');
    expect(await rows.first().getAttribute('data-expanded')).toBe('true');
    // One of the three unread messages has been opened, so two dots are left, although all three
    // were reported read at the start.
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
    // Opening the second message folds the first, so these two rows are never left open together.
    expect(await rows.first().getAttribute('data-expanded')).toBe('false');
    expect(await rows.nth(1).getAttribute('data-expanded')).toBe('true');

    await back(page);
    await onTop(page, '/index');
    // The badge disappears although only two of the three were opened: the count follows what was
    // reported read, not what was tapped.
    await expect.poll(() => page.getByTestId('u-menu-num').count()).toBe(0);
  });

  it('loads the second page at the end of the list, then says it has reached the end', async () => {
    const { page } = await openAsLily();
    await openRoute(page, '/user/msg');
    const list = routePage(page, '/user/msg').getByTestId('paged-list');
    await list.getByTestId('msg-item').first().waitFor();
    // At most 20 rounds with 300 ms between them, about six seconds. The loop stops as soon as the
    // toast is seen, because further scrolling is pointless then.
    for (let i = 0; i < 20; i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      if (await page.locator('.fl-toast', { hasText: '到底了' }).count()) break;
      await page.waitForTimeout(300);
    }
    // Fails the test if the loop ran out without reaching the end.
    await toast(page, '到底了');
    await shot(page, 'msg-list-end');
  });
});

// A picture of the app's own to pick.
const PICTURE = readFileSync(new URL('../public/assets/rebg.png', import.meta.url));

async function pickPicture(page: Page, name: string) {
  // The wait is set up before the click and awaited after it. Set up later, it could miss the
  // chooser; awaited first, it would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-add').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

describe('feedback', () => {
  it('sends a text with two pictures, finds it in the history and reads the reply once there is one', async () => {
    const { page, api } = await openAsLily();
    await meEntry(page, 'Bug反馈', '/user/feedback');
    const form = routePage(page, '/user/feedback');
    await form.getByTestId('feedback-reward').waitFor();
    await pickPicture(page, 'first.png');
    await pickPicture(page, 'second.png');
    // Both tiles have to be there before the form is sent, or the record could lack a picture.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="image-tile"]').length === 2);
    await form.getByPlaceholder('请输入你反馈的详情').fill('跟读的时候麦克风没有反应');
    await shot(page, 'feedback-form');
    await form.getByRole('button', { name: '确认' }).click();
    await toast(page, '反馈成功');
    await onTop(page, '/index');
    // New records are added at the end. This is the database row itself, not a copy, which lets
    // the test answer the feedback later by changing it in place.
    const record = api.db.feedbacks.at(-1)!;
    expect(record).toMatchObject({ fdtype: 1, content: '跟读的时候麦克风没有反应' });
    // One string holds both addresses, joined by a comma in the order of picking:
    // …/first.png,…/second.png.
    expect(record.imgs).toMatch(/^http[^,]+\/first\.png,http[^,]+\/second\.png$/);

    // The history, from the form's bar: the new one first, waiting.
    await meEntry(page, 'Bug反馈', '/user/feedback');
    await routePage(page, '/user/feedback').getByText('反馈记录').click();
    await onTop(page, '/user/feedback/list');
    const rows = routePage(page, '/user/feedback/list').getByTestId('feedback-list-item');
    await rows.first().getByText('待受理').waitFor();
    await rows.first().getByText('跟读的时候麦克风没有反应').waitFor();
    await shot(page, 'feedback-list');
    await rows.first().click();
    await onTop(page, '/user/feedback/detail');
    const detail = routePage(page, '/user/feedback/detail');
    // The page adds the full stop at the end; the stored content checked above has none.
    await detail.getByText('跟读的时候麦克风没有反应.').waitFor();
    await expect.poll(() => detail.getByTestId('feedback-detail-picture').count()).toBe(2);
    // Safe to count now, since the text and both pictures are already drawn.
    expect(await detail.getByTestId('feedback-reply').count()).toBe(0);
    await back(page);

    // Answered meanwhile: the next opening shows the reply.
    Object.assign(record, { status: '2', repContent: '已经为你排查，请更新到最新版本再试试。' });
    await rows.first().click();
    await onTop(page, '/user/feedback/detail');
    await detail.getByTestId('feedback-reply').getByText('岚禾英语回复').waitFor();
    await detail.getByText('已经为你排查，请更新到最新版本再试试。').waitFor();
    // `complete` is also true for a picture that failed to load, so the width is checked with it.
    await expect
      .poll(() =>
        detail
          .getByTestId('feedback-detail-picture')
          .evaluateAll((els) =>
            els.every((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    await shot(page, 'feedback-detail');
    await detail.getByRole('button', { name: '确认' }).click();
    await onTop(page, '/user/feedback/list');
  });

  it('hides the reward banner when purchasing is switched off', async () => {
    const { page } = await openAsLily({
      setup: (a) => {
        // The fifth entry of app_show is the purchase switch, and the status '0' turns it off. It
        // is found by position, so a new entry before it in the seed would break this.
        a.db.dicts.app_show![4]!.status = '0';
      },
    });
    await meEntry(page, 'Bug反馈', '/user/feedback');
    // The form has to be drawn first, or the missing banner could just mean that the page is still
    // loading.
    await routePage(page, '/user/feedback').getByPlaceholder('请输入你反馈的详情').waitFor();
    expect(await page.getByTestId('feedback-reward').count()).toBe(0);
  });
});

describe('questions and answers', () => {
  it('browses the questions, reads an answer whose script does not run, and goes on to the form', async () => {
    const { page, api } = await openAsLily();
    await meEntry(page, '常见问题', '/user/question');
    const list = routePage(page, '/user/question');
    await list.getByTestId('fqa-row').first().waitFor();
    await list.getByText('反馈有效信息，将获得2-10元现金奖励').waitFor();
    expect(await styleOf(list.getByTestId('question-reward'), ['color'])).toEqual({
      color: 'rgba(51, 51, 51, 0.48)',
    });
    await shot(page, 'question-list');
    await list.getByText(api.db.fqas[0]!.qname!).click();
    await onTop(page, '/user/question/detail');
    // The answer is drawn in an iframe, so its content can only be reached through a frame
    // locator, not through routePage.
    const frame = page.frameLocator('.route-page[data-route="/user/question/detail"] iframe');
    await frame.getByText('打开岚禾英语，进入“我的”页面；').waitFor();
    await expect
      .poll(() => frame.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // The answer's script would write this text. The checks above have seen the content and a
    // loaded picture, so the script would have had its chance.
    expect(await frame.getByText('脚本已运行').count()).toBe(0);
    expect(
      await page.locator('.route-page[data-route="/user/question/detail"] iframe').getAttribute('sandbox'),
    ).toBe('');
    await shot(page, 'question-detail');
    await routePage(page, '/user/question/detail').getByText('反馈记录').click();
    await onTop(page, '/user/feedback/list');
    // Two steps back: from the history to the answer, then from the answer to the questions.
    await back(page);
    await back(page);
    await onTop(page, '/user/question');
    await list.getByRole('button', { name: '我要反馈' }).click();
    await onTop(page, '/user/feedback');
    await routePage(page, '/user/feedback')
      .getByPlaceholder('请输入你反馈的详情')
      .fill('希望有更多的问题解答');
    await routePage(page, '/user/feedback').getByRole('button', { name: '确认' }).click();
    await toast(page, '反馈成功');
    // Sending returns to the page the form was opened from: the questions here, the me tab in the
    // feedback test.
    await onTop(page, '/user/question');
    // A form opened from the questions is stored with fdtype 2, while one opened from the menu
    // gets 1.
    expect(api.db.feedbacks.at(-1)).toMatchObject({ fdtype: 2, imgs: '', content: '希望有更多的问题解答' });
  });
});

describe('the personal assistant', () => {
  it('saves the QR picture after the explanation, then straight away', async () => {
    const { page } = await openAsLily();
    await meEntry(page, '专属助教', '/user/contact');
    const contact = routePage(page, '/user/contact');
    await contact.getByText('岚禾英语 - 小岚老师').waitFor();
    // Saving needs the picture, so the test goes on only once it has really loaded.
    await expect
      .poll(() =>
        contact
          .getByTestId('conact-qr')
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await styleOf(contact.getByTestId('conact-qr'), ['width', 'height'])).toEqual({
      width: '204px',
      height: '204px',
    });
    await shot(page, 'contact');
    await contact.getByRole('button', { name: '保存图片' }).click();
    await page.getByTestId('modal-dialog').getByText('是否允许获取该权限？').waitFor();
    // Listens before 确定 is pressed, because the download can start at once and the event would be
    // missed.
    const saved = page.waitForEvent('download');
    await page.getByTestId('modal-dialog').getByRole('button', { name: '确定' }).click();
    const file = await saved;
    expect(file.suggestedFilename()).toBe('助教小岚老师.jpg');
    // The process id keeps runs on the same machine from writing to the same file.
    const copy = join(tmpdir(), `e2e-gallery-${process.pid}.jpg`);
    await file.saveAs(copy);
    const bytes = readFileSync(copy);
    // Removed before the bytes are checked, so a failing check leaves no copy behind.
    rmSync(copy);
    // A JPEG file starts with FF D8 FF, so this checks the content and not just the .jpg in the
    // name.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await toast(page, '保存成功');
    // Granted once: no explanation the second time.
    const again = page.waitForEvent('download');
    await contact.getByRole('button', { name: '保存图片' }).click();
    await again;
    // Counted after the second download has arrived, when an explanation would already have been
    // shown.
    expect(await page.getByTestId('modal-dialog').count()).toBe(0);
  });

  it('shows a configured card by its type', async () => {
    const { page } = await openAsLily();
    // The type in the query selects the configured card; the same page opened from the menu
    // without one shows the assistant.
    await openRoute(page, '/user/contact', { type: '1' });
    const contact = routePage(page, '/user/contact');
    await contact.getByText('打开基地').waitFor();
    await contact.getByText('岚禾英语学习基地', { exact: true }).waitFor();
    await expect
      .poll(() =>
        contact
          .getByTestId('conact-picture')
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(page, 'contact-configured');
  });
});

describe('the coupons page', () => {
  it('is laid out by route name: four tabs over the one sample card', async () => {
    const { page } = await openAsLily();
    await openRoute(page, '/user/coupon');
    const coupons = routePage(page, '/user/coupon');
    await coupons.getByTestId('coupon-item').waitFor();
    expect(await coupons.getByRole('tab').allTextContents()).toEqual([
      '全部(6)',
      '即将过期(0)',
      '已使用(0)',
      '已过期(0)',
    ]);
    await coupons.getByRole('tab', { name: '已使用(0)' }).click();
    expect(await coupons.getByRole('tab', { name: '已使用(0)' }).getAttribute('aria-selected')).toBe('true');
    // The tab changes which label is selected, and the one card is expected to stay in place.
    expect(await coupons.getByTestId('coupon-item').count()).toBe(1);
    await coupons.getByText('2.本券不能叠加使用，不能与其他优惠同享').waitFor();
    await shot(page, 'coupon');
  });
});
