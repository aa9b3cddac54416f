import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DevApi } from '../dev-api/server';
import { type App, back, onTop, openRoute, type StartOptions, shot, startApp } from './harness';

let app: App | undefined;

async function start(setup?: StartOptions['setup'], token = 'demo-token-lily') {
  app = await startApp({ storage: { beforeAgr: true, token }, setup });
  // Waits for the index page, so that a test can open a route or tap at once.
  await onTop(app.page, '/index');
  return app;
}

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time as year-month-day hours:minutes:seconds without a zone. `getMonth` counts from
 * zero, so index 2 is written as 03.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

/** The activity runs and ends `seconds` from now. */
const activityFor = (seconds: number) => (api: DevApi) => {
  // "Now" is read when the app's start calls this callback, not when `activityFor` creates it, so
  // time spent before that does not shorten the countdown.
  api.db.activity.status = 1;
  api.db.activity.etime = stamp(new Date(Date.now() + seconds * 1000));
};

const list = (page: Page) => page.getByTestId('shop-o2o-list-page');
/**
 * Takes the last entry of the list as the newest order. Call it after an order has been submitted,
 * or it gives an older one.
 */
const lastOrder = (api: DevApi) => api.db.orders.at(-1)!;

/** Chooses in the stand-in payment app; the app comes back to the foreground by itself. */
async function inPayApp(
  page: Page,
  kind: 'alipay' | 'wechat',
  choice: 'pay-app-pay' | 'pay-app-fail' = 'pay-app-pay',
) {
  const payApp = page.getByTestId('pay-app');
  await payApp.waitFor();
  // Checked before anything is tapped: the payment app opened must be the one belonging to the
  // chosen way to pay.
  expect(await payApp.getAttribute('data-kind')).toBe(kind);
  // The name shows "正在读取订单" while the order is being read. The choice is made after that text has
  // gone, when the payment app knows what it is paying for.
  await payApp.getByTestId('pay-app-name').filter({ hasNotText: '正在读取订单' }).waitFor();
  await page.getByTestId(choice).click();
  // When the payment app has left the document, the shop is in view again and the caller can look
  // for the page that follows.
  await payApp.waitFor({ state: 'detached' });
}

/** Ticks the checkout's agreement and taps "立即支付". */
async function submitCheckout(page: Page) {
  // For a group buy this is not the end: the checkout then asks for a confirmation, `pd-confirm`,
  // which the caller has to tap before `inPayApp`.
  const c = page.getByTestId('shop-o2o-pay-page');
  await c.getByTestId('pay-agree').click();
  await c.getByTestId('pay-submit').getByText('立即支付').click();
}

describe('package list', () => {
  it('lists plain and group-buy goods while no activity runs', async () => {
    const { page } = await start();
    await openRoute(page, '/shop/o2o/list');
    const l = list(page);
    // `count()` reads the list at once without waiting, so the first group-buy card has to be
    // there before the cards are counted.
    await l.getByTestId('good-pd-itemn').first().waitFor();
    expect(await l.getByTestId('good-item').count()).toBe(3);
    expect(await l.getByTestId('good-pd-itemn').count()).toBe(4);
    expect(await l.getByTestId('ac-countdown').count()).toBe(0);
    await shot(page, 'shop-list');
    // Lily's own group of 223: her slots and "去分享" instead of the buy buttons.
    const own = l.getByTestId('good-pd-itemn').nth(2);
    await own.scrollIntoViewIfNeeded();
    await own.getByTestId('pd-mine').waitFor();
    await shot(page, 'shop-list-groups');
  });

  it('lists the activity goods with the countdown strip and refuses a sold-out one', async () => {
    // The extra 30 seconds are a reserve: the strip shows hours and minutes, and it keeps showing
    // 05 and 20 as long as the page is reached within that half minute.
    const { page, api } = await start(activityFor(5 * 3600 + 20 * 60 + 30));
    // The tab shell offers the running activity; its picture leads to the package list.
    await page.getByTestId('ac-line').first().click();
    await onTop(page, '/shop/o2o/list');
    const l = list(page);
    await l.getByTestId('ac-countdown').filter({ hasText: '05小时:20分钟后截止' }).waitFor();
    await l.getByTestId('good-ac-item').first().waitFor();
    expect(await l.getByTestId('good-ac-item').count()).toBe(6);
    await shot(page, 'shop-list-activity');
    const soldOut = l.getByTestId('good-ac-item').nth(1);
    expect(await soldOut.getByTestId('quota-label').textContent()).toBe('已售完');
    expect(await soldOut.getByTestId('ac-buy').getAttribute('data-sold-out')).toBe('true');
    // The button still takes the tap although the good is sold out. The answer is a toast, the
    // list stays in front, and no package is requested from the API.
    await soldOut.getByTestId('ac-buy').click();
    await page.locator('.fl-toast', { hasText: '已售完' }).waitFor();
    await onTop(page, '/shop/o2o/list');
    expect(api.calls.some((c) => c.path === '/bvOrderPackage/queryById')).toBe(false);
    // Another one goes to the checkout.
    await l.getByTestId('good-ac-item').first().click();
    await onTop(page, '/shop/o2o/pay');
    await page.getByTestId('pay-ac-item').waitFor();
  });

  it('sends a learner without a phone to the phone page first, then buys on the next tap', async () => {
    const { page, api } = await start(undefined, 'demo-token-nophone');
    await openRoute(page, '/shop/o2o/list');
    const l = list(page);
    await l.getByTestId('good-item').first().getByText('立即购买').click();
    await onTop(page, '/user/phone');
    // The number of requests so far is the base for the comparison below, so what the start itself
    // fetched does not matter.
    const fetched = api.calls.filter((c) => c.path === '/user/getUserinfo').length;
    // Bound elsewhere meanwhile; leaving the phone page fetches the record again, and buys nothing.
    api.db.users.find((u) => u.id === '1004')!.phone = '13800000004';
    await back(page);
    await onTop(page, '/shop/o2o/list');
    await expect.poll(() => api.calls.filter((c) => c.path === '/user/getUserinfo').length).toBe(fetched + 1);
    // A purchase that went on by itself after the return would open the checkout. It gets 200 ms
    // to do so, and the list must still be in front.
    await page.waitForTimeout(200);
    await onTop(page, '/shop/o2o/list');
    // The same tap as before now leads to the checkout, because the record fetched on return
    // contains a phone number.
    await l.getByTestId('good-item').first().getByText('立即购买').click();
    await onTop(page, '/shop/o2o/pay');
  });

  it('buys a plain package from the list', async () => {
    const { page, api } = await start();
    await openRoute(page, '/shop/o2o/list');
    // The tap is on the card itself and not on its buy button; both lead to the checkout.
    await list(page).getByTestId('good-item').nth(1).click();
    await onTop(page, '/shop/o2o/pay');
    // The amount shows that the checkout has loaded the package, so the order is not submitted too
    // early.
    await page.getByTestId('pay-amount').filter({ hasText: '￥397.9' }).waitFor();
    await submitCheckout(page);
    await inPayApp(page, 'alipay');
    await onTop(page, '/order/result');
    // `toMatchObject` compares just the fields named here. Status 2 is what the tests expect of an
    // order once it is paid, and '202' is the second plain package.
    expect(lastOrder(api)).toMatchObject({ status: 2, pid: '202' });
  });

  it('opens a group from a group-buy card, pays, and shares it from the share page', async () => {
    const { page, api } = await start();
    await openRoute(page, '/shop/o2o/list');
    const card = list(page).getByTestId('good-pd-itemn').first();
    await card.getByTestId('pd-buys').getByText('拼团优惠价').click();
    await onTop(page, '/shop/o2o/pay');
    await page.getByTestId('pay-amount').filter({ hasText: '￥1297' }).waitFor();
    await submitCheckout(page);
    // Group buys have this extra confirmation between the checkout's button and the payment app.
    await page.getByTestId('pd-confirm').click();
    await inPayApp(page, 'alipay');
    await onTop(page, '/order/share');
    // An order that opens a new group has `ptType` '2'. Joining an existing one, as in the detail
    // tests, gives '4' together with the group's `ptid`.
    expect(lastOrder(api)).toMatchObject({ status: 2, ptType: '2', pid: '221' });
    const share = page.getByTestId('order-share-page');
    await share.getByRole('button', { name: '去分享' }).click();
    const panel = page.getByTestId('wechat-share');
    await panel.waitFor();
    // The shared path must name the group that this order has just created, which is the last one
    // in the list, and not only the package.
    expect(await panel.getByTestId('share-path').textContent()).toBe(
      `/pages/shop/detailpd/index?id=221&s=1&ptid=${api.db.groups.at(-1)!.id}`,
    );
  });

  it('shares a group-buy card from the list', async () => {
    const { page } = await start();
    await openRoute(page, '/shop/o2o/list');
    // The third card is the one with the learner's own group, which is why it offers sharing. The
    // ids in the expected path, 223 and 9004, are those of this package and this group in the
    // sample data.
    const own = list(page).getByTestId('good-pd-itemn').nth(2);
    await own.getByText('去分享').click();
    const panel = page.getByTestId('wechat-share');
    await panel.waitFor();
    expect(await panel.getByTestId('share-path').textContent()).toBe(
      '/pages/shop/detailpd/index?id=223&s=1&ptid=9004',
    );
    await shot(page, 'shop-list-share');
    await panel.getByTestId('share-done').click();
  });
});

describe('group-buy detail', () => {
  const detail = (page: Page) => page.getByTestId('good-detail-pd-page');

  it('joins an open group from the detail page opened by "查看更多"', async () => {
    const { page, api } = await start(undefined, 'demo-token-mia');
    await openRoute(page, '/shop/o2o/list');
    const card = list(page).getByTestId('good-pd-itemn').nth(1);
    await card.getByText('查看更多').click();
    await onTop(page, '/shop/o2o/detailpd');
    const d = detail(page);
    await d.getByTestId('pd-open-groups').waitFor();
    // The groups are counted after their container has appeared, since `count()` itself does not
    // wait.
    expect(await d.getByTestId('open-group').count()).toBe(3);
    await d.getByTestId('pd-intro').filter({ hasText: '两人成团' }).waitFor();
    await shot(page, 'shop-detailpd-groups');
    // The second open group is chosen on purpose: the order below must carry its id, 9002, so
    // taking just the first group would be noticed.
    await d.getByTestId('open-group').nth(1).getByText('参与拼团').click();
    await onTop(page, '/shop/o2o/pay');
    await page.getByTestId('pay-amount').filter({ hasText: '￥3597' }).waitFor();
    await submitCheckout(page);
    await page.getByTestId('pd-confirm').click();
    await inPayApp(page, 'alipay');
    await onTop(page, '/order/share');
    // `userId` '1003' is the learner signed in with this token, who joins a group opened by
    // someone else.
    expect(lastOrder(api)).toMatchObject({ status: 2, ptType: '4', ptid: '9002', userId: '1003' });
  });

  it("shows another leader's named group among the open groups, and joins it from the bottom bar", async () => {
    const { page } = await start();
    // Lily has no group of 221: Tony's is one of its open groups.
    await openRoute(page, '/shop/o2o/detailpd', { id: '221', ptid: '9003' });
    const d = detail(page);
    await d.getByTestId('pd-leader').filter({ hasText: 'Tony团长' }).waitFor();
    // The array has one entry, so this checks both that a single open group is listed and that its
    // text contains the leader's name and the one missing member.
    expect(await d.getByTestId('open-group').allTextContents()).toEqual([
      expect.stringContaining('Tony差1人成团'),
    ]);
    expect(await d.getByTestId('pd-group-card').count()).toBe(0);
    await shot(page, 'shop-detailpd-named');
    await d.getByText('加入Tony团购').click();
    await onTop(page, '/shop/o2o/pay');
    await page.getByTestId('pay-pd-itemn').waitFor();
    // The test goes as far as the checkout and returns without submitting, so no order is placed.
    await back(page);
    await onTop(page, '/shop/o2o/detailpd');
  });

  it('shows her own named group with its members, its leader and the countdown', async () => {
    const { page } = await start();
    // Lily's own group of 223 comes first in its open groups, so the page shows the group card.
    await openRoute(page, '/shop/o2o/detailpd', { id: '223', ptid: '9004' });
    const d = detail(page);
    await d.getByTestId('pd-leader').filter({ hasText: 'Lily团长' }).waitFor();
    await d.getByTestId('pd-group-card').filter({ hasText: 'Lily的拼团' }).waitFor();
    // The first box holds the hours and the third the seconds. Shortly after the start a little
    // less than 23 hours remain, so the hours already read 22.
    const boxes = d.getByTestId('pd-time-box');
    // 9004 closes 23 h after the local API's start.
    await expect.poll(() => boxes.first().textContent()).toBe('22');
    // The seconds are read once and then polled until they differ, which proves that the countdown
    // runs. Three seconds leave room for more than one tick.
    const seconds = await boxes.nth(2).textContent();
    await expect.poll(() => boxes.nth(2).textContent(), { timeout: 3000 }).not.toBe(seconds);
    expect(await d.getByTestId('slot-member').count()).toBe(1);
    await shot(page, 'shop-detailpd-group');
  });
});

describe('package detail', () => {
  it('shows the carousel, the info card and the detail pictures, then goes to the checkout', async () => {
    const { page, api } = await start();
    // The second detail picture arrives late, so its ring shows meanwhile.
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the promise's resolver before anything uses it.
    // The empty function above merely gives the variable a value that TypeScript accepts.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The handler has to be in place before the page opens, or the picture would be fetched
    // without delay. It holds the request until `release()` is called and then lets it go on
    // unchanged.
    await page.route('**/dev-assets/packages/detail2.svg', async (route) => {
      await held;
      await route.continue();
    });
    await openRoute(page, '/shop/o2o/detail', { id: '201' });
    const d = page.getByTestId('shop-o2o-detail-page');
    await d.getByTestId('detail-info').filter({ hasText: '外教1对1·畅学10节' }).waitFor();
    expect(await d.getByTestId('detail-info').textContent()).toContain('有效时长： 90 天');
    expect(await d.locator('.swiper-slide').count()).toBe(3);
    expect(await d.locator('.swiper-pagination-bullet').count()).toBe(3);
    const pictures = d.getByTestId('detail-picture');
    await expect.poll(() => pictures.count()).toBe(3);
    // `and` asks for one element that meets both conditions: it is the first picture and it is
    // marked as shown.
    await pictures.nth(0).and(page.locator('[data-shown="true"]')).waitFor();
    await pictures.nth(1).getByTestId('progress-ring').waitFor();
    await shot(page, 'shop-detail');
    // Released after the screenshot, which therefore shows the first picture loaded and the second
    // still with its ring.
    release();
    await pictures.nth(1).and(page.locator('[data-shown="true"]')).waitFor();
    // A tap on a slide opens nothing.
    await d.locator('.swiper-slide').first().click();
    await onTop(page, '/shop/o2o/detail');
    await d.getByTestId('detail-buy').getByText('立即购买').click();
    await onTop(page, '/shop/o2o/pay');
    await page.getByTestId('pay-item').filter({ hasText: '外教1对1·畅学10节' }).waitFor();
    // Two equal requests are expected, one for the detail page and one for the checkout.
    expect(api.calls.filter((c) => c.path === '/bvOrderPackage/queryById').map((c) => c.query)).toEqual([
      { id: '201' },
      { id: '201' },
    ]);
  });
});

/**
 * The text lines of each plan row, as Chromium lays them out: for each text, how many of its lines
 * show, how many are clipped away whole, how many are cut by a box that clips them (the card, the
 * text's own box) and how many show outside the row.
 */
const rowLines = (scope: Locator) =>
  scope.getByTestId('subscribe-row').evaluateAll((rows) =>
    rows.map((row) => {
      // This callback runs in the browser, so it can use nothing from the test's scope and must
      // return plain data. The card is the outermost box whose clipping is taken into account.
      const card = row.closest('[data-testid="subscribe-item"]')!;
      const box = row.getBoundingClientRect();
      const texts: {
        text: string;
        shown: number;
        hidden: number;
        cut: number;
        outside: number;
        ellipsis: boolean;
        truncated: boolean;
      }[] = [];
      // Walks the text nodes and not the elements, so each piece of text is measured by itself
      // however deeply it is nested.
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        // Nodes holding nothing but white space draw no line worth counting.
        if (!text.trim()) continue;
        const el = n.parentElement!;
        // The visible band starts unlimited, and each box that clips makes it narrower: boxes from
        // 100 to 300 and from 120 to 280 leave 120 to 280.
        let top = -Infinity;
        let bottom = Infinity;
        // Climbs from the text's own element up to the card, the card included, and then stops.
        for (let a: Element | null = el; a; a = a === card ? null : a.parentElement) {
          // A box whose vertical overflow is visible cuts nothing off, so it does not limit the
          // band.
          if (getComputedStyle(a).overflowY === 'visible') continue;
          const r = a.getBoundingClientRect();
          top = Math.max(top, r.top);
          bottom = Math.min(bottom, r.bottom);
        }
        const range = document.createRange();
        range.selectNodeContents(n);
        const lines = new Map<number, DOMRect>();
        // One line can yield several rectangles. Rounding the top to quarter pixels gives them one
        // key: 100.02 and 100.1 both become 400, so they count as a single line.
        for (const r of range.getClientRects()) lines.set(Math.round(r.top * 4), r);
        const t = { text, shown: 0, hidden: 0, cut: 0, outside: 0, ellipsis: false, truncated: false };
        // Half a pixel of tolerance, because laid-out positions are often fractions and would
        // otherwise count as cut.
        const e = 0.5;
        for (const r of lines.values()) {
          // With a band from 100 to 140, a line from 140 to 160 lies wholly beyond it and is
          // hidden. One from 130 to 150 is shown and counted as cut, since 150 exceeds 140.5.
          // Hidden lines skip the checks below, because nothing of them can be seen.
          if (r.bottom <= top + e || r.top >= bottom - e) {
            t.hidden++;
            continue;
          }
          t.shown++;
          if (r.top < top - e || r.bottom > bottom + e) t.cut++;
          // Separate from `cut`: if no box clips it, a line can be fully visible and still reach
          // beyond its row.
          if (r.top < box.top - e || r.bottom > box.bottom + e) t.outside++;
        }
        // This tells that the style asks for an ellipsis. One is really needed when the text is
        // also wider than its box, which `truncated` records.
        t.ellipsis = getComputedStyle(el).textOverflow === 'ellipsis';
        t.truncated = el.scrollWidth > el.clientWidth;
        texts.push(t);
      }
      return { height: box.height, texts };
    }),
  );

describe('AI plans', () => {
  const plans = (page: Page) => page.getByTestId('ai-subscribe-page');

  it.each([
    ['alipay', 'pay-way-ali'],
    ['wechat', 'pay-way-wechat'],
  ] as const)('subscribes to a plan with %s, on to the result page', async (kind, way) => {
    const { page, api } = await start();
    await openRoute(page, '/shop/ai/subscribe');
    const p = plans(page);
    await expect.poll(() => p.getByTestId('subscribe-item').count()).toBe(4);
    const frame = p.getByTestId('subscribe-remarks');
    // The terms run nothing and reach nothing of the app.
    expect(await frame.getAttribute('sandbox')).toBe('');
    expect(await frame.getAttribute('srcdoc')).toContain('购课须知');
    // Both runs look the same up to here, so one picture is enough.
    if (kind === 'alipay') await shot(page, 'ai-subscribe');
    // Another plan moves the selection, the terms and the amounts.
    await p.getByTestId('subscribe-item').nth(1).click();
    await p.getByTestId('subscribe-price').filter({ hasText: '￥168.00' }).waitFor();
    expect(await p.getByTestId('subscribe-item').nth(1).getAttribute('data-selected')).toBe('true');
    // Still one frame: the terms of the newly chosen plan replace the former ones and are not
    // added beside them.
    expect(await p.getByTestId('subscribe-remarks').count()).toBe(1);
    // The total stands in two places on the page, and both must follow the selection.
    expect(await p.getByTestId('subscribe-total').allTextContents()).toEqual(['￥168.00', '￥168.00']);
    await p.getByTestId(way).click();
    await p.getByTestId('subscribe-submit').getByText('提交订单').click();
    await inPayApp(page, kind);
    await onTop(page, '/order/result');
    expect(lastOrder(api)).toMatchObject({ status: 2, pid: '302' });
    const result = page.getByTestId('order-result-page');
    await result.getByText('去学习').click();
    await onTop(page, '/index');
    // Leaving the result page has to lead to the AI tab, not just to the index page with whichever
    // tab was open before.
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'AI' }).waitFor();
  });

  const LONG_NAME = 'AI外教·年度全能尊享版（含发音测评与每周口语私教课）';
  const LONG_SUMMARY =
    '365天不限次AI口语陪练，每天都有新话题，发音、语法与表达逐句点评，学完生成专属学习报告，随时随地想练就练';

  it.each([
    [375, 667],
    [414, 896],
  ])('at %i × %i every line of a plan row stands whole inside it', async (width, height) => {
    app = await startApp({
      viewport: { width, height },
      storage: { beforeAgr: true, token: 'demo-token-lily' },
      setup: (api) => {
        // Changes the sample plans before the page asks for them. Plan 301 gets a long name and a
        // long summary; 303 gets the long summary but keeps its short name, so both combinations
        // are measured.
        const plan = (id: string) => api.db.packages.find((p) => p.id === id)!;
        Object.assign(plan('301'), { name: LONG_NAME, summary: LONG_SUMMARY });
        plan('303').summary = LONG_SUMMARY;
      },
    });
    const { page } = app;
    await onTop(page, '/index');
    await openRoute(page, '/shop/ai/subscribe');
    const p = plans(page);
    await expect.poll(() => p.getByTestId('subscribe-item').count()).toBe(4);
    await p.getByTestId('subscribe-item').getByText(LONG_NAME).waitFor();
    if (width === 375) await shot(page, 'ai-subscribe-long');
    const rows = await rowLines(p);
    // Pixels per design unit, with the width capped at 480: 375 gives 0.5 and 414 gives 0.552. A
    // row of 283 units is therefore 141.5 or about 156.2 pixels high, and `toBeCloseTo` with 0
    // digits allows a difference of less than half a pixel.
    const u = Math.min(width, 480) / 750;
    for (const row of rows) {
      expect(row.height).toBeCloseTo(283 * u, 0);
      for (const t of row.texts) {
        // The message names the text, because the loop covers many of them and the number alone
        // would not tell which one failed.
        expect(t.cut, `${t.text}: no line cut by its box`).toBe(0);
        expect(t.outside, `${t.text}: no line below or above its row`).toBe(0);
      }
    }
    const texts = rows.flatMap((r) => r.texts);
    const of = (text: string) => texts.filter((t) => t.text === text);
    // Every name on one line: the sample ones whole, the long one cut short by an ellipsis.
    for (const name of ['AI外教·季度进阶', 'AI外教·7天体验']) {
      // The outer array has one entry, so the name must occur exactly once, on a single line and
      // not truncated.
      expect(of(name).map((t) => [t.shown, t.truncated])).toEqual([[1, false]]);
    }
    expect(of(LONG_NAME)).toMatchObject([{ shown: 1, ellipsis: true, truncated: true }]);
    // A long summary keeps the lines the row has left and loses the rest whole; a short one shows whole.
    expect(of(LONG_SUMMARY).map((t) => [t.shown, t.hidden > 0])).toEqual([
      [2, true],
      [2, true],
    ]);
    // The short summary has no hidden line, so dropping lines is limited to text that does not
    // fit.
    expect(of('90天AI陪练，附赠发音测评报告')).toMatchObject([{ hidden: 0 }]);
  });

  it('a plan without terms or a picture shows neither, and "提交订单" again after a failed payment', async () => {
    const { page, api } = await start();
    await openRoute(page, '/shop/ai/subscribe');
    const p = plans(page);
    const last = p.getByTestId('subscribe-item').nth(3);
    await last.click();
    await p.getByTestId('subscribe-price').filter({ hasText: '￥9.90' }).waitFor();
    // The price above has already changed to this plan's, so the absence of terms belongs to the
    // new selection and not to a page still updating.
    expect(await p.getByTestId('subscribe-remarks').count()).toBe(0);
    expect(await last.locator('img').count()).toBe(0);
    await p.getByTestId('subscribe-submit').getByText('提交订单').click();
    await inPayApp(page, 'alipay', 'pay-app-fail');
    await page.locator('.fl-toast', { hasText: '支付失败' }).waitFor();
    // After a failed payment the learner stays on the plan page, where the same button can be used
    // again.
    await onTop(page, '/shop/ai/subscribe');
    const failed = lastOrder(api).id;
    await p.getByTestId('subscribe-submit').getByText('提交订单').click();
    await inPayApp(page, 'alipay');
    await onTop(page, '/order/result');
    // The second attempt must create an order of its own and not reuse the failed one, so the two
    // ids are compared.
    expect(lastOrder(api).id).not.toBe(failed);
  });
});

describe('shop index', () => {
  it('opens the package list and the AI plans, and is the same on return', async () => {
    // Sets every entry of the `app_show` dictionary to '0' before the start. Both kinds of package
    // must be offered all the same; a missing dictionary is treated as empty.
    const { page } = await start((api) => {
      // Whatever the switches say.
      for (const item of api.db.dicts.app_show ?? []) item.status = '0';
    });
    await openRoute(page, '/shop');
    const shop = page.getByTestId('shop-index-page');
    await shop.getByText('外教真人1V1套餐').waitFor();
    await shot(page, 'shop-index');
    await shop.getByTestId('shop-o2o').click();
    await onTop(page, '/shop/o2o/list');
    // Going back must bring up the same shop page, from which the second card is then opened.
    await back(page);
    await onTop(page, '/shop');
    await shop.getByTestId('shop-ai').scrollIntoViewIfNeeded();
    await shop.getByTestId('shop-ai').click();
    await onTop(page, '/shop/ai/subscribe');
    await back(page);
    await onTop(page, '/shop');
    // The last check comes after the second return and confirms that the page still has its
    // content.
    await shop.getByText('AI课程套餐').waitFor();
  });
});
