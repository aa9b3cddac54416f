/*
 * These browser tests open screens straight through the address hash of a fixture page and check
 * them by screenshots, computed styles and the requests the dev API recorded. The fixture is built
 * once into the folder held in `site`, and every test starts an app of its own that serves this
 * folder. Each start is followed by a visit to a hash and a reload, and the hash picks the screen:
 * `route=` with optional `args=`, `gallery=`, `img=`, `controls`, `custom-bar` or `select`. `app`
 * holds the app started last, so helpers that build addresses from it must run after the start.
 */
import { copyFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildScreensFixture } from './fixtures/screens/build';
import { type App, back, type StartOptions, shot, startApp, styleOf, tapLink } from './harness';

// Screens that no built road reaches yet, opened straight by the fixture page's address.
let site: string;
let app: App | undefined;

// The build has up to two minutes here, far more than Vitest grants a hook by default. `site` is
// set before the copies, which need the folder's `assets` to exist.
beforeAll(async () => {
  site = await buildScreensFixture();
  // Pictures for the gallery, served beside the fixture.
  for (const name of ['splash', 'none', 'over', 'hwait'])
    await copyFile(join(site, 'assets', `${name}.png`), join(site, `pic-${name}.png`));
}, 120_000);
// `force` lets the removal pass when the folder is already gone.
afterAll(() => rm(site, { recursive: true, force: true }));

// No stored keys: the harness's storage script would also run inside the sandboxed frame, which may
// not touch storage at all.
async function open(hash: string, opts: Partial<StartOptions> = {}): Promise<App> {
  // `opts` is spread last, so a caller can add a setting such as `microphone` or even replace
  // `staticDir`.
  app = await startApp({ staticDir: site, ...opts });
  await app.page.goto(`${app.url}/#${hash}`);
  // Visiting an address that differs from the current one just in its hash does not load the
  // document again. The reload makes the page start with this hash in place whatever was shown
  // before.
  await app.page.reload();
  return app;
}

describe('the purchase agreement', () => {
  it('with {type: 2} asks for type 2 and shows the returned document under "支付协议"', async () => {
    // The arguments travel as JSON inside the hash and are percent-encoded to keep them one value:
    // `{"type":2}` becomes `%7B%22type%22%3A2%7D`.
    const a = await open(`route=/agreement/buy&args=${encodeURIComponent('{"type":2}')}`);
    const { page } = a;
    await page.getByText('支付协议', { exact: true }).waitFor();
    // The document is shown in a frame, which page-level locators do not look into, so its
    // headings and links are found through this frame locator.
    const frame = page.frameLocator('iframe[data-testid="agr-web-view"]');
    await frame.getByRole('heading', { name: '岚禾英语一对一课程购买协议' }).waitFor();
    await page.locator('.loading-layer').waitFor({ state: 'detached' });
    const calls = a.api.calls.filter((c) => c.path === '/order/useragr');
    // Comparing the whole list checks the number of requests and their content at once: exactly
    // one, with the number 2 sent as the query string '2'.
    expect(calls.map((c) => c.query)).toEqual([{ type: '2' }]);
    // The document's own link loads inside the same frame. (Screenshots come after such taps: after
    // one, the browser under test sometimes stops passing taps to the sandboxed frame.)
    await tapLink(page, frame.getByRole('link', { name: '《岚禾英语用户协议》' }));
    await frame.getByRole('heading', { name: '岚禾英语用户协议' }).waitFor();
    // The bar belongs to the page and not to the frame, so following a link in the document must
    // leave its title in place.
    expect(await page.getByText('支付协议', { exact: true }).isVisible()).toBe(true);
  });

  it('with {type: 2} looks as drawn', async () => {
    const a = await open(`route=/agreement/buy&args=${encodeURIComponent('{"type":2}')}`);
    await a.page
      .frameLocator('iframe[data-testid="agr-web-view"]')
      .getByRole('heading', { name: '岚禾英语一对一课程购买协议' })
      .waitFor();
    // The heading can be there while the loading layer still covers the page, and the layer would
    // then be in the screenshot.
    await a.page.locator('.loading-layer').waitFor({ state: 'detached' });
    await shot(a.page, 'agreement-buy');
  });

  it.each([
    ['without arguments', ''],
    ['without type', `&args=${encodeURIComponent('{"id":1}')}`],
  ])('%s sends nothing and shows an empty page under its bar', async (_n, args) => {
    const a = await open(`route=/agreement/buy${args}`);
    await a.page.getByText('支付协议', { exact: true }).waitFor();
    // No event tells that a request was not sent, so the page gets half a second to send one
    // before its absence is checked.
    await a.page.waitForTimeout(500);
    expect(a.api.calls.filter((c) => c.path === '/order/useragr')).toEqual([]);
    expect(await a.page.locator('iframe').count()).toBe(0);
    await shot(a.page, 'agreement-buy-empty');
  });

  it('an annex that is not an absolute web address is not loaded', async () => {
    app = await startApp({
      staticDir: site,
      // The reply is a success with code 200, so the annex is the one thing that can keep the
      // frame from appearing.
      setup: (api) =>
        api.script('/order/useragr', {
          reply: { code: 200, message: 'ok', result: { annex: 'javascript:alert(1)' } },
        }),
    });
    await app.page.goto(`${app.url}/#route=/agreement/buy&args=${encodeURIComponent('{"type":2}')}`);
    await app.page.reload();
    await app.page.getByText('支付协议', { exact: true }).waitFor();
    // The request has to be seen first. Without this wait, a missing frame could just mean that
    // the page had not asked yet.
    await expect.poll(() => app!.api.calls.filter((c) => c.path === '/order/useragr').length).toBe(1);
    // The call may be recorded before the page has handled its reply, so a frame gets 300 ms to
    // turn up.
    await app.page.waitForTimeout(300);
    expect(await app.page.locator('iframe').count()).toBe(0);
  });
});

describe('the picture viewers', () => {
  // A function rather than a constant, because the addresses contain the URL of the app that the
  // running test has started. Call it after `startApp` has resolved. Index 0 is splash, 1 is none
  // and 2 is over.
  const pics = () => ['splash', 'none', 'over'].map((n) => `${app!.url}/pic-${n}.png`);
  // Swiper puts this class on the slide in view. Reading the slide's `data-url` lets a test
  // compare addresses instead of pixels.
  const active = (a: App) => a.page.locator('.swiper-slide-active').getAttribute('data-url');

  it('PreView opens at the given picture, swipes both ways, and a tap closes it', async () => {
    app = await startApp({ staticDir: site });
    const a = app;
    const list = pics();
    // The gallery takes a JSON list, encoded as one hash value. `initial` counts from zero, so 1
    // means `list[1]`.
    await a.page.goto(`${a.url}/#gallery=${encodeURIComponent(JSON.stringify(list))}&initial=1`);
    await a.page.reload();
    await a.page.getByTestId('pre-view').waitFor();
    await expect.poll(() => active(a)).toBe(list[1]);
    await a.page.locator('.swiper-slide-active img').waitFor({ state: 'visible' });
    await shot(a.page, 'pre-view');
    // Drags at a constant height in two halves of five mouse moves each, so the viewer sees a
    // gradual movement and not a jump. `swipe(300, 40)` passes through x = 170. The wait at the
    // end lets the slide settle before the active one is read.
    const swipe = async (from: number, to: number) => {
      await a.page.mouse.move(from, 330);
      await a.page.mouse.down();
      await a.page.mouse.move((from + to) / 2, 330, { steps: 5 });
      await a.page.mouse.move(to, 330, { steps: 5 });
      await a.page.mouse.up();
      await a.page.waitForTimeout(500);
    };
    // A drag to the left moves on, from index 1 to 2. The two drags to the right then go back from
    // 2 over 1 to 0, the first picture.
    await swipe(300, 40);
    expect(await active(a)).toBe(list[2]);
    await swipe(40, 300);
    await swipe(40, 300);
    expect(await active(a)).toBe(list[0]);
    await a.page.mouse.click(187, 330);
    await a.page.getByTestId('pre-view').waitFor({ state: 'detached' });
  });

  it('PreView: a double tap zooms instead of closing', async () => {
    app = await startApp({ staticDir: site });
    const a = app;
    await a.page.goto(`${a.url}/#gallery=${encodeURIComponent(JSON.stringify([pics()[1]]))}`);
    await a.page.reload();
    await a.page.locator('.swiper-slide-active img').waitFor({ state: 'visible' });
    await a.page.touchscreen.tap(187, 330);
    await a.page.waitForTimeout(80);
    await a.page.touchscreen.tap(187, 330);
    // The two taps, 80 ms apart, are meant to count as one double tap. The 600 ms afterwards give
    // a close caused by a single tap time to show, so a viewer that is still there has really
    // stayed open.
    await a.page.waitForTimeout(600);
    expect(await a.page.getByTestId('pre-view').count()).toBe(1);
    expect(await a.page.locator('.swiper-slide-zoomed').count()).toBe(1);
  });

  it('PreImg shows one picture in the middle; a tap beside it closes it', async () => {
    app = await startApp({ staticDir: site });
    const a = app;
    // Unlike `gallery`, the `img` value is a bare address and not JSON.
    await a.page.goto(`${a.url}/#img=${encodeURIComponent(pics()[0]!)}`);
    await a.page.reload();
    await a.page.locator('[data-testid="pre-img"] img').waitFor({ state: 'visible' });
    await shot(a.page, 'pre-img');
    // The point lies near the top left corner, clear of the picture in the middle.
    await a.page.mouse.click(20, 20);
    await a.page.getByTestId('pre-img').waitFor({ state: 'detached' });
  });

  // hwait.png is 200 × 200 pixels, smaller than either room, so it is enlarged to its first scale.
  it.each([
    ['PreView: 0.8 of the screen width', 'gallery', '[data-testid="pre-view"]', 300],
    ['PreImg: the height of the 710 × 500 box', 'img', '[data-testid="pre-img"]', 250],
  ])('a small picture starts at %s', async (_n, key, root, side) => {
    // The gallery case is 0.8 × 375 = 300 pixels. At half a pixel per design unit the 710 × 500
    // box measures 355 × 250 pixels, so a square picture is limited by the height and gets sides
    // of 250.
    app = await startApp({ staticDir: site });
    const a = app;
    const url = `${a.url}/pic-hwait.png`;
    const value = key === 'gallery' ? JSON.stringify([url]) : url;
    await a.page.goto(`${a.url}/#${key}=${encodeURIComponent(value)}`);
    await a.page.reload();
    const img = a.page.locator(`${root} img`);
    await img.waitFor({ state: 'visible' });
    // The picture can be visible before it has its first scale, so the width is polled. A missing
    // box counts as 0 and leads to another try instead of an error. The height is read once, after
    // the width has settled.
    await expect.poll(async () => Math.round((await img.boundingBox())?.width ?? 0)).toBe(side);
    expect(Math.round((await img.boundingBox())?.height ?? 0)).toBe(side);
  });

  it('the back action closes the gallery', async () => {
    app = await startApp({ staticDir: site });
    const a = app;
    await a.page.goto(`${a.url}/#img=${encodeURIComponent(pics()[0]!)}`);
    await a.page.reload();
    await a.page.getByTestId('pre-img').waitFor();
    await back(a.page);
    // Waiting for `detached` demands that the viewer leaves the document; hiding it would not be
    // enough.
    await a.page.getByTestId('pre-img').waitFor({ state: 'detached' });
  });
});

describe('the shared controls', () => {
  it('look as drawn', async () => {
    app = await startApp({ staticDir: site });
    await app.page.goto(`${app.url}/#controls`);
    await app.page.reload();
    await app.page.getByText('暂无数据').waitFor();
    await app.page.waitForTimeout(300);
    await shot(app.page, 'controls');
  });

  // One design unit is half a pixel on this 375 wide screen.
  it('keep their sizes and colours', async () => {
    app = await startApp({ staticDir: site });
    const { page } = app;
    await page.goto(`${app.url}/#controls`);
    await page.reload();
    await page.getByText('暂无数据').waitFor();
    const button = await styleOf(page.getByRole('button', { name: '登录' }), [
      'backgroundColor',
      'color',
      'fontSize',
      'fontWeight',
      'borderTopLeftRadius',
    ]);
    expect(button).toEqual({
      backgroundColor: 'rgb(0, 171, 171)',
      color: 'rgb(255, 255, 255)',
      fontSize: '21px',
      fontWeight: '400',
      borderTopLeftRadius: '10px',
    });
    // `all()` returns the switches present at this moment and does not wait, so the wait for the
    // text above has to come first. The radius of 12.5 pixels is half the height, which gives the
    // switch round ends.
    for (const sw of await page.getByRole('switch').all()) {
      expect(await styleOf(sw, ['width', 'height', 'borderTopLeftRadius'])).toEqual({
        width: '49.5px',
        height: '25px',
        borderTopLeftRadius: '12.5px',
      });
    }
    expect(await styleOf(page.getByPlaceholder('请输入手机号'), ['fontSize', 'color', 'caretColor'])).toEqual(
      {
        fontSize: '16px',
        color: 'rgb(51, 51, 51)',
        caretColor: 'rgb(0, 171, 171)',
      },
    );
    expect(await styleOf(page.getByText('暂无数据'), ['fontSize', 'color'])).toEqual({
      fontSize: '14px',
      color: 'rgba(51, 51, 51, 0.5)',
    });
    const title = page.getByText('我的收藏', { exact: true });
    expect(await styleOf(title, ['fontSize', 'fontWeight', 'color'])).toEqual({
      fontSize: '21px',
      fontWeight: '700',
      color: 'rgb(51, 51, 51)',
    });
  });

  it('the plain page bar shows its title at size 36, not bold', async () => {
    app = await startApp({ staticDir: site });
    await app.page.goto(`${app.url}/#custom-bar`);
    await app.page.reload();
    const title = app.page.getByText('提现', { exact: true });
    await title.waitFor();
    // Size 36 in design units is 18 pixels on this screen, and weight 400 is the normal, not bold,
    // one.
    expect(await styleOf(title, ['fontSize', 'fontWeight', 'color'])).toEqual({
      fontSize: '18px',
      fontWeight: '400',
      color: 'rgb(51, 51, 51)',
    });
    expect(await styleOf(app.page.getByTestId('header'), ['height'])).toEqual({ height: '46px' });
  });

  it('the action sheet stays open after a row is chosen', async () => {
    app = await startApp({ staticDir: site });
    await app.page.goto(`${app.url}/#select`);
    await app.page.reload();
    await app.page.getByTestId('qv-select').waitFor();
    await app.page.waitForTimeout(300);
    await shot(app.page, 'qv-select');
    // The two rows share size and colour and differ in weight: the cancel row is bold, the choice
    // is not.
    for (const [name, weight] of [
      ['拍照', '400'],
      ['取消', '700'],
    ] as const) {
      expect(
        await styleOf(app.page.getByRole('button', { name }), ['fontSize', 'fontWeight', 'color']),
      ).toEqual({
        fontSize: '21px',
        fontWeight: weight,
        color: 'rgb(0, 171, 171)',
      });
    }
    await app.page.getByRole('button', { name: '拍照' }).click();
    // A sheet that closed on a choice would need a moment to go, so the count is taken after a
    // short wait. The cancel row below is what closes it.
    await app.page.waitForTimeout(200);
    expect(await app.page.getByTestId('qv-select').count()).toBe(1);
    await app.page.getByRole('button', { name: '取消' }).click();
    await app.page.getByTestId('qv-select').waitFor({ state: 'detached' });
  });
});

describe('the speech test page', () => {
  it('shows the last message, and after "结束" uploads the recording', async () => {
    const a = await open('route=/speech', { microphone: 'granted' });
    const { page, api } = a;
    const message = page.getByTestId('speech-message');
    // "000" until the recogniser's first message, "model:ok".
    await message.getByText('model:ok').waitFor();
    await page.getByText('开始', { exact: true }).click();
    // The typed text stands where spoken words would: it has to come back as the last message,
    // replacing "model:ok".
    await page.getByTestId('speech-input').fill('hello there');
    await message.getByText('hello there').waitFor();
    await shot(page, 'speech');
    await page.getByText('结束', { exact: true }).click();
    // The bars leaving the page show that it has reacted to the stop, which the upload follows.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="speech-bar"]').length === 0);
    // The page waits a second after the stop before it uploads.
    await expect
      .poll(() => api.calls.filter((c) => c.path === '/common/upload').length, { timeout: 15_000 })
      .toBe(1);
    const upload = api.calls.find((c) => c.path === '/common/upload');
    // The file name is compared letter by letter, so the spelling here must stay the same as the
    // one the page sends.
    expect((upload?.body as { file?: File } | undefined)?.file?.name).toBe('auidoName.wav');
    expect(api.db.uploads.size).toBe(1);
    const [stored] = [...api.db.uploads.values()];
    // A WAV file begins with the four ASCII letters RIFF, so this looks at the recording's content
    // and not just at its name.
    expect(new TextDecoder().decode(stored!.data.slice(0, 4))).toBe('RIFF');
  });
});
