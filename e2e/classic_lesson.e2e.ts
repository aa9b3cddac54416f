// The classic lesson player by voice: the learner's speech is what is typed into the recogniser
// stand-in's bar. Playwright's clock runs over the lesson's waits; the sample recordings are served
// as a tenth of a second each, so a road takes seconds.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type App,
  back,
  closedWith,
  LILY,
  onTop,
  openRoute,
  shot,
  startApp,
  stored,
  styleOf,
} from './harness';

/**
 * Kept outside the tests because they read the app's storage through it after the lesson has
 * closed. `openLesson` sets it, so `app!` holds once that call has returned.
 */
let app: App | undefined;

/** A silent WAV of 0.1 s (8 kHz, 8 bit). */
function shortWav(): Buffer {
  // One byte per sample at 8000 samples a second: 800 samples last 0.1 s.
  const n = 800;
  // In unsigned 8-bit audio 0x80 is the middle level, which is silence. The first 44 bytes are
  // filled too, but the header written below covers them completely.
  const b = Buffer.alloc(44 + n, 0x80);
  b.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: the file has 44 + 800 = 844 bytes, so 836 is
  // written.
  b.writeUInt32LE(36 + n, 4);
  b.write('WAVEfmt ', 8);
  // The format block is 16 bytes long: PCM, one channel, the sample rate, the bytes per second,
  // the bytes per sample frame and the bits per sample. With one 8-bit channel the byte rate
  // equals the sample rate.
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(8000, 24);
  b.writeUInt32LE(8000, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36);
  b.writeUInt32LE(n, 40);
  return b;
}

/**
 * Opens a lesson for a learner who is signed in, has granted the microphone and has already seen
 * the guide. `storage` is spread last, so a test can override these defaults, for instance with an
 * empty `aiLessonFirst` to get the guide. `before` runs between the index page and the lesson
 * route, so a request handler added there is in place before the lesson asks for its data.
 */
async function openLesson(
  id: string,
  type: number,
  storage: Record<string, string> = {},
  before?: (page: Page) => Promise<void>,
) {
  app = await startApp({
    microphone: 'granted',
    clock: true,
    storage: {
      beforeAgr: 'true',
      token: 'demo-token-lily',
      userInfo: JSON.stringify(LILY),
      aiLessonFirst: '1',
      ...storage,
    },
  });
  const { page } = app;
  const wav = shortWav();
  // Set before the lesson opens, so that its first recording is already answered with the short
  // WAV.
  await page.route('**/dev-assets/voice/classic_*', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: wav }),
  );
  await page.getByTestId('index-page').waitFor();
  await before?.(page);
  await openRoute(page, '/lesson/ai/main', { id, type });
  return app;
}

/** Runs the page's clock on until `ready` answers true. */
async function until(page: Page, ready: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (await ready()) return;
    await page.clock.runFor(100);
  }
  await shot(page, `classic_never_${what}`);
  throw new Error(`never came: ${what}`);
}

/**
 * `visible` and `gone` return functions because `until` has to ask again after each clock step.
 * `isVisible` answers at once without waiting, and says false for an element that is not there, so
 * `gone` accepts both hidden and removed.
 */
const visible = (l: Locator) => () => l.isVisible();
const gone = (l: Locator) => async () => !(await l.isVisible());

/** The card in view. */
const inView = (page: Page) => page.locator('.swiper-slide-active');

/** Waits until card `index` is in view and listened to. */
async function listeningAt(page: Page, index: number): Promise<Locator> {
  const card = inView(page).locator(`[data-testid="follow-read"][data-index="${index}"]`);
  await until(page, visible(card.getByText('现在开始说话...')), `card ${index} listening`);
  return card;
}

/** The learner says `text` (typed into the recogniser's bar, then Enter). */
async function say(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('speech-input');
  await input.fill(text);
  await input.press('Enter');
}

/** Taps the countdown away once it shows. */
async function skipCountdown(page: Page, shotName?: string): Promise<void> {
  const start = page.getByTestId('pre-start');
  await until(page, visible(start), 'the countdown');
  if (shotName) await shot(page, shotName);
  await start.click();
}

/** Goes on from the unit-over screen once it shows. */
async function continueUnit(page: Page, text: string, shotName?: string): Promise<void> {
  const over = page.getByTestId('unit-over');
  await until(page, visible(over), 'the unit-over screen');
  expect(await over.getByText(text).count()).toBe(1);
  if (shotName) await shot(page, shotName);
  await over.getByRole('button', { name: '继续' }).click();
}

/** Passes the live card with the star. */
async function star(page: Page, index: number): Promise<void> {
  const card = await listeningAt(page, index);
  await card.getByRole('button', { name: '收藏' }).click();
}

/**
 * Swipes until card `index` is in view (a busy machine may drop a swipe): down (dy > 0) to the cards
 * before, up to those after. The clock stands still meanwhile, so the live card is not ended.
 */
async function swipeTo(page: Page, index: number, dy: number): Promise<void> {
  const there = inView(page).locator(`[data-testid="follow-read"][data-index="${index}"]`);
  for (let attempt = 0; attempt < 3; attempt++) {
    await swipe(page, dy);
    try {
      // This timeout is real time, not the page's clock, so three failed attempts take about nine
      // seconds before the error.
      await there.waitFor({ timeout: 3000 });
      return;
    } catch {
      // Not moved: swipe again.
    }
  }
  throw new Error(`never came into view: card ${index}`);
}

/** A touch swipe over the cards: up (dy < 0) to the next card, down to the one before. */
async function swipe(page: Page, dy: number): Promise<void> {
  // Touch input is sent through the DevTools protocol, because the drag needs separate start, move
  // and end events. The session belongs to this one swipe and is detached at its end.
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [187, 330];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves spread the distance evenly, so the swiper sees a drag and not a jump. With dy =
  // 240 the finger goes from y = 330 to 360, 390 and on to 570.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (i * dy) / 8 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The exact match takes the whole chip text with its punctuation: a word at the end of a sentence
 * has to be given as "school." with the full stop.
 */
const chipColour = async (card: Locator, word: string) =>
  (await styleOf(card.getByTestId('chips').getByText(word, { exact: true }), ['color'])).color;

/**
 * The states of a word chip: hidden, recognised and missed. They are compared as strings with the
 * computed style, so they have to keep the browser's `rgb(r, g, b)` spelling.
 */
const BLOCK = 'rgb(232, 232, 232)';
const ACCENT = 'rgb(0, 171, 171)';
const ORANGE = 'rgb(255, 170, 0)';

describe('the classic lesson by voice', () => {
  it('a follow-read lesson: the guide once, hidden words, a restart and the star, to the all-over screen', async () => {
    const { page } = await openLesson('901', 0, { aiLessonFirst: '' });
    // Either the connecting screen or the countdown may be what shows first, depending on how fast
    // the page data arrives, so both count as started.
    await until(page, visible(page.getByTestId('lprepare').or(page.getByTestId('pre-start'))), 'the start');
    await skipCountdown(page, 'classic_countdown');

    // First use: the guide opens by itself, a tap beside it leaves it, and it closes ten seconds later.
    const guide = page.getByTestId('fllow-read-tip');
    await until(page, visible(guide), 'the guide');
    await shot(page, 'classic_guide');
    await page.mouse.click(370, 650);
    // Half a second of page time would let a closing caused by the tap take effect, and it is
    // still well short of the guide's own end.
    await page.clock.runFor(500);
    expect(await guide.isVisible()).toBe(true);
    await until(page, gone(guide), 'the guide to close');

    // Step 1, phase 1: every word shown.
    let card = await listeningAt(page, 0);
    expect(await page.getByTestId('step-num').count()).toBe(0);
    expect(await page.getByRole('button', { name: '暂停' }).isVisible()).toBe(true);
    // The sentence is said in two parts. After the first, "green" is coloured while the card still
    // waits for "tea"; the second completes it, so what was heard earlier has to be kept.
    await say(page, 'I like green');
    await until(page, async () => (await chipColour(card, 'green')) === ACCENT, 'green recognised');
    await shot(page, 'classic_follow_heard');
    await say(page, 'tea');
    await until(page, visible(card.locator('img[src="assets/selected.png"]')), 'card 1 right');
    await shot(page, 'classic_follow_right');

    // Phase 2: "green" is hidden; said without it, it shows missed.
    card = await listeningAt(page, 1);
    expect(await chipColour(card, 'green')).toBe(BLOCK);
    await say(page, 'I like tea');
    await until(page, async () => (await chipColour(card, 'green')) === ORANGE, 'green missed');
    await shot(page, 'classic_follow_missed');

    // Phase 0 comes; back on the missed card its restart runs the step again.
    card = await listeningAt(page, 2);
    expect(await chipColour(card, 'like')).toBe(BLOCK);
    // Dragging down goes back from card 2 to card 1, which was left with a missed word and
    // therefore offers the restart.
    await swipeTo(page, 1, 240);
    const restart = page.getByRole('button', { name: '重新开始' });
    await until(page, visible(restart), 'the restart');
    await restart.click();
    card = await listeningAt(page, 1);
    // The restart drops the cards after the restarted one: card 2 was there before, now cards 0
    // and 1 remain, and card 2 is added again once card 1 is right.
    expect(await page.locator('[data-testid="follow-read"]').count()).toBe(2);
    await say(page, 'I like green tea');
    await until(page, visible(card.locator('img[src="assets/selected.png"]')), 'card 2 right');
    card = await listeningAt(page, 2);
    await say(page, 'I like green tea');
    await until(page, visible(card.locator('img[src="assets/selected.png"]')), 'card 3 right');

    // The other steps of the page are passed with the star: no status and no recording row.
    for (const index of [3, 4, 5, 6, 7, 8]) await star(page, index);
    await continueUnit(page, '系列1, 共5个系列', 'classic_unit_over');

    // Type 10: the blank filled, its options, and the guide not again.
    await skipCountdown(page);
    // Card numbers start again at 0 on a new page.
    card = await listeningAt(page, 0);
    expect(await chipColour(card, 'have')).toBe(BLOCK);
    await card.getByText('查看选项').click();
    const picker = page.getByTestId('iselect');
    await until(page, visible(picker), 'the options');
    expect(await picker.getByTestId('iselect-option').count()).toBe(3);
    await shot(page, 'classic_options');
    await picker.getByRole('button', { name: '播放' }).first().click();
    // Playing an option must leave the list open, unlike the close button below.
    expect(await picker.isVisible()).toBe(true);
    await picker.getByRole('button', { name: '关闭' }).click();
    await until(page, gone(picker), 'the options to close');
    await say(page, 'I have a cat');
    await until(page, visible(card.locator('img[src="assets/selected.png"]')), 'the blank said');
    expect(await chipColour(card, 'have')).toBe(ACCENT);
    await star(page, 1);
    await continueUnit(page, '系列2, 共5个系列');

    // Type 11: the picture, enlarged on a tap; the words of the answer to say.
    await skipCountdown(page);
    card = await listeningAt(page, 0);
    await card.getByTestId('follow-picture').click();
    const enlarged = page.getByTestId('pre-img');
    await until(page, visible(enlarged), 'the picture view');
    // A tap near the corner of the screen, away from the middle, closes the enlarged picture.
    await page.mouse.click(10, 60);
    await until(page, gone(enlarged), 'the picture view to close');
    await shot(page, 'classic_picture_card');
    await say(page, 'a cup of coffee');
    await until(page, visible(card.locator('img[src="assets/selected.png"]')), 'the picture described');
    await star(page, 1);
    await continueUnit(page, '系列3, 共5个系列');

    // Types 12 and 13 by the star.
    await skipCountdown(page);
    for (const index of [0, 1, 2, 3]) await star(page, index);
    await continueUnit(page, '系列4, 共5个系列');
    await skipCountdown(page);
    for (const index of [0, 1, 2, 3]) await star(page, index);

    const over = page.getByTestId('all-over');
    await until(page, visible(over), 'the all-over screen');
    await shot(page, 'classic_all_over');
    expect(await page.getByTestId('fllow-read-tip').count()).toBe(0);
    await over.getByRole('button', { name: '查看课程报告' }).click();
    await onTop(page, '/index');
    expect(await closedWith(page)).toBe('nothing');
    // A lesson that was finished leaves no resume entry, while the guide's flag is now stored, so
    // the guide would not open by itself the next time.
    expect(await stored(app!, 'lessonMain_901')).toBeNull();
    expect(await stored(app!, 'aiLessonFirst')).toBe('1');
  });

  it('a role play: the swap turns the roles round; left by 结束 and resumed where it was left, then by the back action', async () => {
    // The first page's detail held back: the connecting screen stays.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    const { page } = await openLesson('902', 0, {}, async (p) => {
      await p.route('**/bvTextbook/pageDetail*', async (route) => {
        // Requests that come before the release wait here. Later ones pass straight through,
        // because the promise stays resolved.
        await held;
        await route.continue();
      });
    });
    await until(page, visible(page.getByTestId('lprepare')), 'the connecting screen');
    await page.clock.runFor(300);
    await shot(page, 'classic_prepare');
    release();
    await skipCountdown(page);
    // The AI's line first, then the learner's, with the pause button while listened to.
    let card = await listeningAt(page, 1);
    expect(await card.getByTestId('role-label').textContent()).toBe('Amy (您扮演) ');
    const first = page.locator('[data-testid="follow-read"][data-index="0"]');
    expect(await first.getByTestId('role-label').textContent()).toBe('Tom (由AI外教扮演) ');
    expect(await page.getByRole('button', { name: '暂停' }).isVisible()).toBe(true);
    await shot(page, 'classic_role_play');
    await say(page, 'Nice to meet you Tom');
    await skipCountdown(page, 'classic_role_swap');
    expect(await page.getByText('现在将进行角色互换').count()).toBe(0);
    card = await listeningAt(page, 0);
    expect(await card.getByTestId('role-label').textContent()).toBe('Tom (您扮演) ');
    await say(page, 'Hi I am Tom');
    card = await listeningAt(page, 2);
    await say(page, 'Nice to meet you too');
    await continueUnit(page, '系列1, 共3个系列');

    // Left in the middle of the lesson, resumed at the page it was left on.
    await until(page, visible(page.getByText('情景对话：在咖啡店点一杯咖啡')), 'the next page');
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('back-dialog').getByRole('button', { name: '结束' }).click();
    await onTop(page, '/index');
    // The stored value is the page's position counted from 0: the second page of the three was
    // open, so "1" is kept.
    expect(await stored(app!, 'lessonMain_902')).toBe('1');
    await openRoute(page, '/lesson/ai/main', { id: '902', type: 1 });
    await until(page, visible(page.getByText('情景对话：在咖啡店点一杯咖啡')), 'the page left');
    const segments = page.getByTestId('lheader-segment');
    expect(await segments.count()).toBe(3);
    // The back action leaves at once, without the dialog that the close button opens, and it must
    // keep the stored page just the same.
    await back(page);
    await onTop(page, '/index');
    expect(await stored(app!, 'lessonMain_902')).toBe('1');
  });

  it('a role play with two scenes: the answer words hidden on the learner line, the scene countdown', async () => {
    // The stored "2" opens the lesson on its third and last page, which is why the all-over screen
    // follows directly at the end of this test.
    const { page } = await openLesson('902', 1, { lessonMain_902: '2' });
    await skipCountdown(page);
    let card = await listeningAt(page, 1);
    expect(await chipColour(card, 'school.')).toBe(BLOCK);
    expect(await page.getByRole('button', { name: '查看选项' }).count()).toBe(1);
    // Spoken text carries no punctuation, yet it has to match the chip "school." on the card.
    await say(page, 'It is near the school');
    // This countdown is the role swap within the first scene. The one after the next line
    // announces the second scene, which then has a swap of its own.
    await skipCountdown(page);
    card = await listeningAt(page, 0);
    await say(page, 'Where is the park');
    await until(page, visible(page.getByText('场景2')), 'the second scene');
    await shot(page, 'classic_scene_countdown');
    await skipCountdown(page);
    // The second scene numbers its cards from 0 again, so the learner's first line is card 1 once
    // more.
    card = await listeningAt(page, 1);
    expect(await chipColour(card, 'bus.')).toBe(BLOCK);
    await say(page, 'I take the bus');
    await until(page, async () => (await chipColour(card, 'bus.')) === ACCENT, 'the answer said');
    await shot(page, 'classic_scene_two');
    await skipCountdown(page);
    await listeningAt(page, 0);
    await say(page, 'How do you go there');
    await listeningAt(page, 2);
    await say(page, 'Have a nice day');
    await until(page, visible(page.getByTestId('all-over')), 'the all-over screen');
    // The entry set at the start is removed when the last page is done, so the lesson would not
    // resume there again.
    expect(await stored(app!, 'lessonMain_902')).toBeNull();
  });

  it('a chat lesson: the options, the translation and tip switches, answers judged, to its end', async () => {
    const { page } = await openLesson('903', 0);
    await skipCountdown(page);
    // Page 3 opens its options by itself.
    const picker = page.getByTestId('iselect');
    await until(page, visible(picker), 'the options');
    // Lets the opening of the options settle before the screenshot, since animations driven by the
    // page's clock stand still otherwise.
    await page.clock.runFor(600);
    await shot(page, 'classic_chat_options');
    // The tap lands near the top of the picker's area, beside the list, and closes it without
    // choosing an option.
    await picker.click({ position: { x: 300, y: 30 } });
    await until(page, gone(picker), 'the options to close');
    const live = inView(page);
    await until(page, visible(live.getByTestId('chat-placeholder')), 'the placeholder');
    // The translation is off at first; the check makes sure that the text found further down comes
    // from the switch.
    expect(await live.getByTestId('chat-translation').count()).toBe(0);
    await page.getByTestId('semi-free-set').click();
    const conf = page.getByTestId('semi-free-conf');
    await conf.getByTestId('switch-翻译').getByRole('switch').click();
    await conf.getByTestId('switch-提示').getByRole('switch').click();
    await shot(page, 'classic_chat_settings');
    await conf.click({ position: { x: 20, y: 20 } });
    // The count is read at once and the clock is not run, so the settings have to be gone as soon
    // as the tap is handled.
    expect(await conf.count()).toBe(0);
    expect(await live.getByTestId('chat-translation').textContent()).toBe('你早上喝什么？');
    expect(await live.getByTestId('chat-tip').textContent()).toBe('I drink coffee');
    await shot(page, 'classic_chat');
    await say(page, 'I drink coffee');
    await until(page, visible(live.getByTestId('chat-result')), 'the answer judged');
    expect(await live.getByTestId('chat-result').getAttribute('src')).toBe('assets/selected.png');
    // The first teacher bubble is the question; a second one is the follow-up to the judged
    // answer.
    await until(page, async () => (await live.getByTestId('chat-teacher').count()) === 2, 'the follow-up');
    await shot(page, 'classic_chat_answered');

    // `inView` is asked again here because the second step is a new slide; its question has to
    // show before the placeholder is waited for, or the old slide could satisfy the check.
    await until(page, visible(inView(page).getByText('Where do you go on Sunday?')), 'the second step');
    await until(page, visible(inView(page).getByTestId('chat-placeholder')), 'the second placeholder');
    await say(page, 'I go to the zoo');
    await until(page, visible(inView(page).getByTestId('chat-result')), 'the second answer');
    await continueUnit(page, '系列1, 共2个系列');

    // Page 9: free answers, every word orange under the right icon.
    await skipCountdown(page);
    await until(page, visible(inView(page).getByTestId('chat-placeholder')), 'the placeholder');
    // A new chat page reads the stored switches again: both are off until switched on.
    expect(await inView(page).getByTestId('chat-tip').count()).toBe(0);
    await page.getByTestId('semi-free-set').click();
    await conf.getByTestId('switch-提示').getByRole('switch').click();
    await conf.click({ position: { x: 20, y: 20 } });
    expect(await inView(page).getByTestId('chat-tip').textContent()).toBe('It was great, thank you.');
    // The answer differs from the tip "It was great, thank you." and still gets the right icon,
    // which shows that this page does not compare it with a fixed sentence.
    await say(page, 'It was fine');
    await until(page, visible(inView(page).getByTestId('chat-result')), 'the free answer');
    expect(await inView(page).getByTestId('chat-result').getAttribute('src')).toBe('assets/selected.png');
    await until(page, visible(inView(page).getByText('What is your favourite food?')), 'the next step');
    await until(page, visible(inView(page).getByTestId('chat-placeholder')), 'its placeholder');
    await say(page, 'I like rice');
    await until(page, visible(inView(page).getByTestId('chat-result')), 'the last answer');
    await continueUnit(page, '系列2, 共2个系列');
    // After the last unit the continue button leads straight to the index page in this lesson,
    // with no all-over screen to pass.
    await onTop(page, '/index');
    expect(await stored(app!, 'lessonMain_903')).toBeNull();
  });

  it('a type-5 page: answers sent with the send button, the part-2 countdown with its title, to the end', async () => {
    const { page } = await openLesson('904', 0);
    await skipCountdown(page);
    // A lazy locator as well: the same constant finds the send button of the card that is active
    // at each click, through all parts of the page.
    const send = inView(page).getByRole('button', { name: '发送' });
    const steps: [string, string][] = [
      ['What is your name?', 'My name is Lily'],
      ['Where do you live?', 'I live in Beijing'],
    ];
    for (const [question, answer] of steps) {
      await until(page, visible(inView(page).getByText(question)), question);
      await until(page, visible(inView(page).getByTestId('chat-placeholder')), 'the placeholder');
      await say(page, answer);
      // Speech alone does not answer here: the recognised text waits until it is sent.
      await send.click();
      await until(
        page,
        visible(inView(page).getByText(answer.split(' ')[1]!, { exact: true })),
        'the answer',
      );
      // Answers on this page are not judged, so no result icon may appear.
      expect(await inView(page).getByTestId('chat-result').count()).toBe(0);
    }
    await shot(page, 'classic_five');
    // Part 2 follows the last answer of part 1 with a countdown that carries its topic as a title;
    // no unit-over screen comes between the two.
    await until(page, visible(page.getByText('Describe a park you like')), 'the part-2 countdown');
    expect(await page.getByTestId('pre-start-count').textContent()).toContain('秒后继续...');
    await shot(page, 'classic_part2_countdown');
    await skipCountdown(page);
    await until(page, visible(inView(page).getByTestId('chat-placeholder')), 'the part-2 placeholder');
    await say(page, 'I like the park near my home');
    await send.click();
    await continueUnit(page, '系列2, 共3个系列');
    await skipCountdown(page);
    await until(page, visible(inView(page).getByTestId('chat-placeholder')), 'the part-3 placeholder');
    await say(page, 'Yes they do');
    await send.click();
    // The last answer ends the lesson on the all-over screen directly, so `continueUnit` is not
    // called for the third series.
    await until(page, visible(page.getByTestId('all-over')), 'the all-over screen');
  });
});
