// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../utils/store';
import { FlToast } from '../../utils/toast';
import { AIContent, type AIContentProps } from './ai_content';
import { CHIP_MASK, CHIP_PALE_RIGHT, CHIP_RIGHT } from './ai_content_rules';
import { ESpeech, type PracticeCard, type PracticeContent } from './practice_card';

// Unmounts what the test drew, because the queries look through the whole document and would find
// cards left by the test before, and puts back the spied `FlToast.show`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `step` is spread last, so a test can replace the default content, even with an explicit
 * `undefined`, which is how the card without content is built.
 */
const card = (xxtype: string, step: PracticeContent = {}): PracticeCard => ({
  xxtype,
  step: { id: 's1', content: 'Nice to meet you too.', ...step },
});

/**
 * Starts from a listening card with the eye on, nothing playing and no live slots; `more` is
 * spread last and wins. `reStartUserSpeech` is left out of the defaults, so a stopped or recorded
 * card shows no restart unless a test passes one. The returned `props` hold the mocks to assert
 * on.
 */
function draw(c: PracticeCard, more: Partial<AIContentProps> = {}) {
  const props: AIContentProps = {
    card: c,
    speech: ESpeech.play,
    playing: null,
    wordSlots: null,
    aiTextShow: true,
    notCurrent: false,
    playAudio: vi.fn(),
    pauseUserSpeech: vi.fn(),
    clickShowAichangeAn: vi.fn(),
    showUpErrorDialog: vi.fn(),
    ...more,
  };
  const view = render(<AIContent {...props} />);
  return { ...view, props };
}

/**
 * Queried anew on each call, so a test sees the document as it is after a redraw or `cleanup`.
 */
const chips = () => screen.queryAllByTestId('word-chip');
const text = () => document.body.textContent ?? '';

/**
 * A small live-slots store. `set` replaces the words before it emits, so a subscriber that reads
 * `words` when notified already gets the new ones.
 */
class Slots extends Observable {
  words: (string | null)[] = [];
  set(words: (string | null)[]) {
    this.words = words;
    this.emit();
  }
}

describe('AIContent kinds', () => {
  // The last column counts chips, one for each piece between spaces: "Nice to meet you too." gives
  // 5 and "What did you do?" gives 4. Kind "2" with a title shows its content as plain text, hence
  // 0; without a title it falls back to chips.
  it.each([
    [
      '0',
      { list: ['A. one', 'B. two'], jstxt: '早上好' },
      ['暂停', '现在开始说话...', 'A. one', 'B. two', '早上好'],
      5,
    ],
    ['1', { hideStr: '1' }, ['暂停', '现在开始说话...'], 5],
    ['2', { title: 'Talk about it', content: 'What did you do?' }, ['Talk about it', 'What did you do?'], 0],
    ['2', { content: 'What did you do?' }, ['现在开始说话...'], 4],
    ['4', { roleType: 'Tom' }, ['Tom(AI扮演)', '暂停'], 5],
    ['5', { roleType: 'You' }, ['You(您扮演)'], 5],
    ['6', { roleType: 'You', hideStr: '2' }, ['You(您扮演)'], 5],
    ['7', { contentTt: '说说你的周末' }, ['提示', '(说说你的周末)'], 5],
    ['8', { answer: 'assets/lesson/coffee.svg', jstxt: '一杯咖啡' }, ['一杯咖啡'], 5],
    ['9', {}, [], 5],
    // Unknown kinds are drawn as "0" without a listening button.
    ['x', {}, ['现在开始说话...'], 5],
  ])('kind %s with %j shows %j and %i chips', (kind, step, texts, count) => {
    draw(card(kind, step));
    for (const t of texts) expect(text()).toContain(t);
    expect(chips()).toHaveLength(count);
    // The kinds are written out instead of imported, so a change to the component's own set shows
    // up here. `draw` defaults to `ESpeech.play`, which is why the button is looked up as "暂停".
    const listening = ['0', '1', '4', '5', '6', '7', '8', '9'].includes(kind);
    expect(screen.queryByRole('button', { name: /暂停/ }) !== null).toBe(listening);
  });

  it('a role tag only with a role; "7" without a hint shows empty brackets', () => {
    draw(card('4'));
    expect(text()).not.toContain('AI扮演');
    cleanup();
    draw(card('7'));
    expect(text()).toContain('提示()');
  });

  it('"8" without a picture leaves its room empty; a picture from a strange scheme is not loaded', () => {
    const { container } = draw(card('8'));
    expect(screen.queryByTestId('card-picture')).toBeNull();
    cleanup();
    // This parses as a URL, but its scheme is neither http nor https and its origin isn't the
    // page's, so `safePicture` gives null.
    draw(card('9', { answer: 'javascript:alert(1)' }));
    expect(screen.queryByTestId('card-picture')).toBeNull();
    cleanup();
    // A relative path resolves against the page's address and passes.
    draw(card('9', { answer: 'assets/lesson/park.svg' }));
    expect(screen.getByTestId('card-picture')).toBeTruthy();
    expect(container.querySelector('img[src^="javascript"]')).toBeNull();
  });

  // React inserts strings as text nodes, so the tags must be readable in the text while no `b` or
  // `img` element comes out of them.
  it('shows server texts as text', () => {
    draw(card('3', { title: '<b>Q</b>', speechText: '<img src=x onerror=alert(1)>' }));
    expect(text()).toContain('<b>Q</b>');
    expect(text()).toContain('<img src=x onerror=alert(1)>');
    expect(document.querySelector('b, img[src="x"]')).toBeNull();
  });

  // Both sides of the size limit: 30 pieces still get 50, and the 31st brings every chip down to
  // 46.
  it.each([
    [30, '50'],
    [31, '46'],
  ])('a sentence of %i words is drawn at size %s', (n, size) => {
    draw(card('0', { content: Array(n).fill('go').join(' ') }));
    expect(chips()[0]?.style.fontSize).toBe(`calc(var(--u) * ${size})`);
  });

  // Missing content ends `Chips` before its reply control, so even a recorded card away from the
  // step in progress shows neither.
  it('a card without content has no chips and no "你的回复"', () => {
    draw(card('0', { content: undefined, auidoUrl: 'mem://r.wav' }), { notCurrent: true });
    expect(chips()).toHaveLength(0);
    expect(text()).not.toContain('你的回复');
  });
});

describe('AIContent controls', () => {
  // A recording outranks `speech`: with `auidoUrl` set, a card in the play state offers the
  // restart, or no button at all when `reStartUserSpeech` is absent.
  it.each([
    ['listening, no recording', ESpeech.play, undefined, true, '暂停'],
    ['paused', ESpeech.pause, undefined, true, '继续'],
    ['stopped, with the restart', ESpeech.stop, undefined, true, '重新开始'],
    ['recorded while listening for a later step', ESpeech.play, 'mem://r.wav', true, '重新开始'],
    ['recorded, without the restart', ESpeech.play, 'mem://r.wav', false, null],
  ])('the listening button when %s', (_name, speech, auidoUrl, restart, label) => {
    const reStartUserSpeech = vi.fn();
    const { props } = draw(card('0', { auidoUrl }), {
      speech,
      reStartUserSpeech: restart ? reStartUserSpeech : undefined,
    });
    const button = screen.queryByRole('button', { name: /暂停|继续|重新开始/ });
    expect(button?.textContent ?? null).toBe(label);
    if (!button) return;
    fireEvent.click(button);
    if (label === '重新开始') expect(reStartUserSpeech).toHaveBeenCalledOnce();
    else expect(props.pauseUserSpeech).toHaveBeenCalledOnce();
  });

  // `allRight` counts only once the step is stopped or recorded. The last row has a verdict and
  // still shows the paused state, and an undefined verdict shows nothing, not a failure.
  it.each([
    ['a verdict while listening on a recorded card', ESpeech.play, 'mem://r.wav', true, 'card-passed'],
    ['a failed verdict', ESpeech.stop, undefined, false, 'card-failed'],
    ['nothing before the verdict', ESpeech.stop, undefined, undefined, null],
    ['the recogniser without a recording', ESpeech.pause, undefined, true, 'card-paused'],
  ])('the status shows %s', (_name, speech, auidoUrl, allRight, id) => {
    draw(card('0', { auidoUrl, allRight }), { speech });
    // Gathers whichever of the four states are drawn, so two at once fail the test just as a wrong
    // one does.
    const shown = ['card-passed', 'card-failed', 'card-listening', 'card-paused'].filter(
      (t) => screen.queryByTestId(t) !== null,
    );
    expect(shown).toEqual(id ? [id] : []);
    if (id === 'card-failed') expect(text()).toContain('我们听不到你的声音');
  });

  it('the problem-report icon opens the report', () => {
    const { props } = draw(card('0'));
    fireEvent.click(screen.getByLabelText('问题反馈'));
    expect(props.showUpErrorDialog).toHaveBeenCalledOnce();
  });

  it('"你的回复" plays the recording on a card other than the step in progress', () => {
    const { props, rerender } = draw(card('0', { auidoUrl: 'mem://r.wav' }), { notCurrent: true });
    // The label and the round button beside it are separate buttons with the same action, hence
    // two calls.
    fireEvent.click(screen.getByText('你的回复'));
    fireEvent.click(screen.getByTestId('your-reply'));
    expect(props.playAudio).toHaveBeenCalledTimes(2);
    expect(props.playAudio).toHaveBeenCalledWith('mem://r.wav');
    // `playing` now equals the recording's address, which is what turns the round button to "暂停".
    rerender(<AIContent {...props} playing="mem://r.wav" />);
    expect(screen.getByTestId('your-reply').getAttribute('aria-label')).toBe('暂停');
    cleanup();
    draw(card('0', { auidoUrl: 'mem://r.wav' }), { notCurrent: false });
    expect(text()).not.toContain('你的回复');
  });

  it('the suggested answer plays its synthesised reply from its file, or says there is none', () => {
    const toast = vi.spyOn(FlToast, 'show').mockImplementation(() => {});
    const { props } = draw(card('300', { title: '你的回答', answer: 'You could say…' }));
    expect(text()).toContain('您也可以这样说');
    expect(text()).toContain('双击任意位置跳过');
    fireEvent.click(screen.getByTestId('ai-reply-play'));
    expect(toast).toHaveBeenCalledWith('未生成语音');
    expect(props.playAudio).not.toHaveBeenCalled();
    cleanup();
    const again = draw(card('300', { answer: 'x', tctts: 'mem://tmp_1_1.0.mp3' }), {
      playing: 'mem://tmp_1_1.0.mp3',
    });
    expect(screen.getByTestId('ai-reply-play').getAttribute('aria-label')).toBe('暂停');
    fireEvent.click(screen.getByTestId('ai-reply-play'));
    // The flags are `isAsset`, `lockScreen` and `isFile`: the synthesised reply is played as a
    // file, while a recording is passed by its address alone.
    expect(again.props.playAudio).toHaveBeenCalledWith('mem://tmp_1_1.0.mp3', false, false, true);
  });

  it('a double tap on an answer card moves on; a single tap does not', () => {
    // The fake clock also drives `Date.now`, which the double tap measures with. The second tap
    // comes 1000 ms after the first, too late for the 350 ms limit, and becomes a new first tap;
    // the third follows it by 100 ms and fires the action once.
    vi.useFakeTimers();
    try {
      const { props } = draw(card('3', { speechText: 'I played football' }));
      const answer = screen.getByTestId('answer-card');
      expect(text()).toContain('这是你的回答');
      fireEvent.click(answer);
      vi.advanceTimersByTime(1000);
      fireEvent.click(answer);
      expect(props.clickShowAichangeAn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      fireEvent.click(answer);
      expect(props.clickShowAichangeAn).toHaveBeenCalledOnce();
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});

describe('AIContent chips', () => {
  it('colours the card in progress word by word as the live slots fill, a hidden run as one block', () => {
    const slots = new Slots();
    draw(card('1', { content: 'a b c d e', hideStr: '2,3,4' }), { wordSlots: slots });
    const colours = () => chips().map((c) => [c.style.color, c.style.background]);
    expect(colours()[3]).toEqual([CHIP_MASK, CHIP_MASK]);
    // `act` flushes the redraw that the store's notification causes; without it the chips could be
    // read with their old colours. Only slot 3 holds its word, so chip 3 turns right and chip 2
    // stays masked.
    act(() => slots.set([null, null, null, 'd']));
    expect(colours()[3]).toEqual([CHIP_RIGHT, CHIP_PALE_RIGHT]);
    expect(colours()[2]).toEqual([CHIP_MASK, CHIP_MASK]);
    // Reduces a radius to 1 for 20 and 0 for none. Listed clockwise from the top left, the run 2,
    // 3, 4 is rounded at the left of chip 2 and the right of chip 4.
    const round = (r: string) => (r.includes('20') ? 1 : 0);
    expect(
      chips().map((c) => [
        round(c.style.borderTopLeftRadius),
        round(c.style.borderTopRightRadius),
        round(c.style.borderBottomRightRadius),
        round(c.style.borderBottomLeftRadius),
      ]),
    ).toEqual([
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [1, 0, 0, 1],
      [0, 0, 0, 0],
      [0, 1, 1, 0],
    ]);
  });

  // With the eye off, kind "4" is masked throughout, while a single masked chip on kind "5" would
  // fail the second half.
  it("masks the AI line while the eye is off, not the learner's", () => {
    draw(card('4'), { aiTextShow: false });
    expect(chips().every((c) => c.style.background === CHIP_MASK)).toBe(true);
    cleanup();
    draw(card('5'), { aiTextShow: false });
    expect(chips().some((c) => c.style.background === CHIP_MASK)).toBe(false);
  });
});
