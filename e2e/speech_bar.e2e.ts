// The recogniser stand-in's typing bar takes the bottom of the screen while it listens: the page above
// it ends where the bar begins, so nothing of the page lies under it.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, LILY, onTop, openRoute, shot, startApp } from './harness';

let app: App | undefined;

const LONG = { timeout: 20_000 };

async function openHome(clock = false) {
  app = await startApp({
    microphone: 'granted',
    clock,
    storage: {
      beforeAgr: 'true',
      token: 'demo-token-lily',
      userInfo: JSON.stringify(LILY),
      mic: true,
      aiLessonFirst: '1',
    },
  });
  await app.page.getByTestId('index-page').waitFor();
  return app;
}

/** The top of the typing bar, once it shows. */
async function barTop(page: Page): Promise<number> {
  const bar = page.getByTestId('speech-bar');
  await bar.waitFor(LONG);
  const box = (await bar.boundingBox())!;
  // The bar sits on the bottom of the 667-high screen.
  expect(box.y + box.height).toBeCloseTo(667, 0);
  return box.y;
}

/** `el` lies wholly above the bar, and a tap on its middle reaches it rather than whatever covers it. */
async function expectAboveBar(el: Locator, top: number): Promise<void> {
  const box = (await el.boundingBox())!;
  expect(box.height).toBeGreaterThan(0);
  expect(box.y + box.height).toBeLessThanOrEqual(top);
  // What lies at the point instead, when it is not the element.
  const covered = await el.evaluate(
    (e, [x, y]) => {
      const at = document.elementFromPoint(x!, y!);
      return at !== null && (e === at || e.contains(at)) ? null : (at?.outerHTML.slice(0, 120) ?? 'nothing');
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(covered).toBeNull();
}

describe('the page above the typing bar', () => {
  it('the practice card keeps its translation line and its buttons above the bar', async () => {
    const { page } = await openHome();
    await openRoute(page, '/lesson/ai/index', {
      id: '501',
      sid: '50103',
      stype: '1',
      type: 0,
      showflag: '1',
    });
    const tip = page.getByTestId('practice-tip');
    await tip.getByText('热身').waitFor(LONG);
    await tip.click();
    const card = page.locator('[data-testid="practice-card"][data-kind="0"]').last();
    await card.getByTestId('card-listening').waitFor(LONG);
    const top = await barTop(page);
    await expectAboveBar(card.getByText('早上好，各位。', { exact: true }), top);
    await expectAboveBar(page.getByTestId('practice-eye'), top);
    await shot(page, 'speech-bar-practice');
    // The buttons take their taps while the bar shows: the eye unmasks the card's words.
    await page.getByTestId('practice-eye').click();
    expect(await page.getByTestId('practice-eye').locator('img').getAttribute('src')).toBe('assets/eye.svg');
    // Once the bar has gone the page takes the whole screen again.
    await page.getByTestId('speech-input').fill('Good morning everyone');
    await page.getByTestId('speech-bar').waitFor({ state: 'detached', ...LONG });
    const pageBox = (await page.getByTestId('ai-practice-page').boundingBox())!;
    expect(pageBox.y + pageBox.height).toBeCloseTo(667, 0);
  });

  it('the chat page keeps its translation, its strip and its bottom buttons above the bar', async () => {
    const { page } = await openHome(true);
    await openRoute(page, '/lesson/ai/main', { id: '903', type: 0 });
    // Through the countdown and the options page 3 opens by itself.
    const run = async (until: Locator) => {
      for (let i = 0; i < 300 && !(await until.isVisible()); i++) await page.clock.runFor(100);
    };
    await run(page.getByTestId('pre-start'));
    await page.getByTestId('pre-start').click();
    const picker = page.getByTestId('iselect');
    await run(picker);
    await page.clock.runFor(600);
    await picker.click({ position: { x: 300, y: 30 } });
    const live = page.locator('.swiper-slide-active');
    await run(live.getByTestId('chat-placeholder'));
    await page.getByTestId('semi-free-set').click();
    const conf = page.getByTestId('semi-free-conf');
    await conf.getByTestId('switch-翻译').getByRole('switch').click();
    await conf.click({ position: { x: 20, y: 20 } });
    const top = await barTop(page);
    await expectAboveBar(live.getByTestId('chat-translation'), top);
    await expectAboveBar(live.getByRole('button', { name: '查看选项' }), top);
    await expectAboveBar(live.getByRole('button', { name: '重听' }), top);
    await expectAboveBar(live.getByTestId('lplay-mic'), top);
    // The white strip under the bubbles ends at the bar.
    const strip = await live.getByTestId('semi-free').evaluate((card) => {
      const s = card.children[1]!.getBoundingClientRect();
      return s.bottom;
    });
    expect(strip).toBeCloseTo(top, 0);
    await shot(page, 'speech-bar-chat');
    // "查看选项" opens the options while the bar shows.
    await live.getByRole('button', { name: '查看选项' }).click();
    await run(picker);
    await onTop(page, '/lesson/ai/main');
  });
});
