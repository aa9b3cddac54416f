// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCENT, ORANGE } from '../../../styles/tokens';
import { FollowRead, type FollowReadProps, sameFollowRead } from './follow_read';
import { Lheader, segmentFill } from './lheader';
import { Lplay, playBarParts } from './lplay';
import { SemiFree, SemiFreeChild, SemiFreeConf, type SemiFreeProps, sameSemiFree } from './semi_free';
import { RIGHT_BG, TEACHER_BG, WRONG_BG } from './semi_free_rules';
import type { ChatBubble, LessonItem } from './types';

// Screen queries search the whole document, so a tree left from one test would be found by the
// next. Tests that draw twice call cleanup themselves in between.
afterEach(cleanup);

const noop = () => {};
/**
 * Reads the inline colour without its spaces; callers pass the result through same, which also
 * evens out the letter case.
 */
const colour = (el: Element) => (el as HTMLElement).style.color.replace(/\s/g, '');
const bg = (el: Element) => (el as HTMLElement).style.background.replace(/\s/g, '');
const same = (c: string) => c.replace(/\s/g, '').toLowerCase();

describe('Lplay', () => {
  // With showResult on, the bar shrinks to the restart unless the type is in RESTART_ABOVE: type
  // 10 shrinks, type 2 does not. Types 7 and 11 are also in NO_REPLAY, so a space takes the
  // replay's place at the left.
  it.each([
    ['type 10 judged: only the restart', 10, true, false, ['restart']],
    ['chat card not live: only the restart', 3, true, true, ['restart']],
    ['type 2 judged keeps its bar (the restart is above)', 2, true, false, ['replay', 'space']],
    ['type 7: no replay, the options', 7, false, true, ['space', 'options', 'space']],
    ['type 11 judged', 11, true, true, ['space', 'options', 'space']],
    ['type 12', 12, false, false, ['replay', 'space']],
    ['page 3 live', 3, false, true, ['replay', 'options', 'mic', 'space']],
    ['page 9 live', 9, false, false, ['replay', 'mic', 'space']],
  ])('%s', (_name, type, showResult, options, parts) => {
    // The comparison covers the order of the parts too, since the bar draws them from left to
    // right as listed.
    expect(playBarParts(type, showResult, options)).toEqual(parts);
  });

  // Type 5 shows the send picture whatever speechOn says; for the other chat types speechOn picks
  // pause, and its absence play. Only types 3, 5 and 9 have a microphone at all.
  it.each([
    [5, true, 'assets/send.svg'],
    [5, false, 'assets/send.svg'],
    [9, true, 'assets/pause.svg'],
    [3, false, 'assets/play.svg'],
  ])('the microphone on page %i with speechOn %s shows %s', (type, speechOn, icon) => {
    const onSpeech = vi.fn();
    render(
      <Lplay
        speechOn={speechOn}
        showResult={false}
        type={type}
        onReplay={noop}
        onSpeech={onSpeech}
        onRestart={noop}
      />,
    );
    // Lplay passes the picture's path as its test id as well, so finding the id proves which
    // picture was chosen.
    expect(screen.getByTestId(icon)).toBeTruthy();
    fireEvent.click(screen.getByTestId('lplay-mic'));
    expect(onSpeech).toHaveBeenCalledOnce();
  });

  it('each button calls its callback', () => {
    // The callbacks write to one list, so the final check covers their order and shows that none
    // ran twice.
    const calls: string[] = [];
    render(
      <Lplay
        speechOn
        showResult={false}
        type={3}
        onReplay={() => calls.push('replay')}
        onSpeech={noop}
        onRestart={noop}
        onOptions={() => calls.push('options')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '重听' }));
    fireEvent.click(screen.getByText('查看选项'));
    // A live bar of type 3 has no restart, so a judged bar of type 10 takes its place for the last
    // tap.
    cleanup();
    render(
      <Lplay
        speechOn
        showResult
        type={10}
        onReplay={noop}
        onSpeech={noop}
        onRestart={() => calls.push('restart')}
      />,
    );
    fireEvent.click(screen.getByText('重新开始'));
    expect(calls).toEqual(['replay', 'options', 'restart']);
  });
});

describe('Lheader', () => {
  it('four pages on page 2 at step 3 of 6: full, half, empty, empty', () => {
    // Page index 1 is the second page: segment 0 lies before it and is full, segment 1 gets 3 / 6
    // = 0.5, and the two after it stay empty.
    expect([0, 1, 2, 3].map((i) => segmentFill(i, 1, 3, 6))).toEqual([1, 0.5, 0, 0]);
    // A step count of 0 is replaced by 999 before dividing; 1 / 0 would be Infinity, which the
    // clamp would turn into a full segment.
    expect(segmentFill(0, 0, 1, 0)).toBeCloseTo(1 / 999);
  });

  it('one segment per page, 550 / n − 20 wide; none without pages', () => {
    const onClose = vi.fn();
    render(<Lheader time="01:05" pageIndex={1} pageCount={5} stepNum={1} stepCount={2} onClose={onClose} />);
    const segments = screen.getAllByTestId('lheader-segment');
    expect(segments).toHaveLength(5);
    // 550 / 5 − 20 = 90, written in the layout unit.
    expect(segments[0]!.style.width).toBe('calc(var(--u) * 90)');
    expect(screen.getByText('01:05')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
    cleanup();
    // With 0 pages the computed width is Infinity, but it is never used because the list of
    // segments is empty.
    render(<Lheader time="00:00" pageIndex={0} pageCount={0} stepNum={1} stepCount={0} onClose={noop} />);
    expect(screen.queryAllByTestId('lheader-segment')).toHaveLength(0);
  });
});

/**
 * Base props for a live, unjudged card. The overrides are spread last and so win over the
 * defaults. Every callback is the same noop, so two results differ only in the record, the
 * overrides and the wordSlots array, which is built anew on each call.
 */
const followProps = (record: LessonItem, more: Partial<FollowReadProps> = {}): FollowReadProps => ({
  record,
  index: 0,
  speechStarted: true,
  speechOn: true,
  showResult: false,
  replaying: false,
  wordSlots: [null],
  stepNum: 1,
  roleStepNum: 1,
  roleCount: 4,
  showBar: true,
  onPlayMine: noop,
  onReplay: noop,
  onSpeech: noop,
  onRestart: noop,
  onCollect: noop,
  onImage: noop,
  ...more,
});

describe('FollowRead', () => {
  it('role labels change sides on the swap', () => {
    const r: LessonItem = { type: 1, content: 'Hi.', roleType: 'Tom' };
    // Draws one card, reads its label and removes it again, so that the next call finds a single
    // label.
    const label = (index: number, roleStepNum: number) => {
      render(<FollowRead {...followProps(r, { index, roleStepNum })} />);
      const text = screen.getByTestId('role-label').textContent;
      cleanup();
      return text;
    };
    // At role step 1 of 4 the line at index 0 belongs to the AI and the one at index 1 to the
    // learner; at role step 3 the two have changed places.
    expect([label(0, 1), label(1, 1), label(0, 3), label(1, 3)]).toEqual([
      'Tom (由AI外教扮演) ',
      'Tom (您扮演) ',
      'Tom (您扮演) ',
      'Tom (由AI外教扮演) ',
    ]);
  });

  it('a failed card with a recording says so, and its row plays the recording with the pause picture while it plays', () => {
    const onPlayMine = vi.fn();
    // The card counts as failed through allRight being false, while the recording's handle gives
    // it a row to play.
    const r: LessonItem = { type: 12, content: 'apple', auidoUrl: 'mem://r.wav', allRight: false, stext: [] };
    const { rerender } = render(<FollowRead {...followProps(r, { onPlayMine })} />);
    expect(screen.getByText('我们听不到你的声音')).toBeTruthy();
    fireEvent.click(screen.getByTestId('play-mine'));
    expect(onPlayMine).toHaveBeenCalledWith('mem://r.wav');
    expect(screen.getByTestId('play-mine-play')).toBeTruthy();
    // The same mounted card is updated rather than drawn afresh, so the picture has to change from
    // play to pause when replaying turns on.
    rerender(<FollowRead {...followProps({ ...r }, { onPlayMine, replaying: true })} />);
    expect(screen.getByTestId('play-mine-pause')).toBeTruthy();
  });

  it('a card passed with the star shows no status and no row for a recording', () => {
    // A recording is set on purpose: the row must stay away because of collected, not for want of
    // something to play.
    const r: LessonItem = { type: 12, content: 'apple', collected: true, stext: ['apple'], auidoUrl: 'x' };
    render(<FollowRead {...followProps(r)} />);
    expect(screen.queryByTestId('follow-status')).toBeNull();
    expect(screen.queryByTestId('play-mine')).toBeNull();
  });

  it('the report button only when given, the star always, the picture of type 11 only from a safe address', () => {
    const onImage = vi.fn();
    const onCollect = vi.fn();
    const r: LessonItem = { type: 11, content: '/dev-assets/p.svg', answer: 'a park' };
    render(<FollowRead {...followProps(r, { onImage, onCollect })} />);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByRole('button', { name: '问题报错' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    fireEvent.click(screen.getByTestId('follow-picture'));
    expect(onCollect).toHaveBeenCalledOnce();
    cleanup();
    // The same record with a script address in place of the picture's path: neither the picture's
    // element nor an image with that address may appear, while the report button now does.
    const { container } = render(
      <FollowRead {...followProps({ ...r, content: 'javascript:alert(1)' }, { onReport: noop })} />,
    );
    expect(screen.getByRole('button', { name: '问题报错' })).toBeTruthy();
    expect(screen.queryByTestId('follow-picture')).toBeNull();
    expect(container.querySelector('img[src^="javascript"]')).toBeNull();
    // The mock keeps its calls after cleanup, so this still reads the tap on the first card, whose
    // content was passed as the first argument.
    expect(onImage.mock.calls[0]?.[0]).toBe('/dev-assets/p.svg');
  });

  it('draws again for a recognised word of its own sentence, not for the clock or another word', () => {
    const r: LessonItem = { type: 12, content: 'red apple' };
    const a = followProps(r);
    // The record is a new object with equal fields, so the comparison must not rest on the
    // record's identity.
    expect(sameFollowRead(a, followProps({ ...r }))).toBe(true);
    // The sentence is "red apple": hearing "blue" changes nothing on the card, while hearing "red"
    // must draw it again.
    expect(sameFollowRead(a, followProps({ ...r }, { wordSlots: ['blue', null] }))).toBe(true);
    expect(sameFollowRead(a, followProps({ ...r }, { wordSlots: ['red', null] }))).toBe(false);
    expect(sameFollowRead(a, followProps({ ...r, stext: ['red'] }))).toBe(false);
    // A judged card without its bar ignores the live values, so new word slots, a stopped
    // microphone and another step number leave it as it was.
    const judged = followProps({ ...r, stext: ['red'], auidoUrl: 'x', allRight: true }, { showBar: false });
    expect(sameFollowRead(judged, { ...judged, wordSlots: ['red'], speechOn: false, stepNum: 3 })).toBe(true);
  });
});

/**
 * Draws one bubble without removing earlier ones, so several calls in a test put several bubbles
 * on the page.
 */
const bubble = (b: ChatBubble, type = 3, fanyi = false, tishi = false) =>
  render(<SemiFreeChild bubble={b} fanyi={fanyi} tishi={tishi} type={type} />);

describe('chat bubbles', () => {
  // Each row gives the bubble, the page type, the expected fill and the icon's file name without
  // its ending, or null for no icon. A missing verdict counts as wrong, for the fill and the icon
  // alike. Type 5 drops the icon but keeps the fill of the verdict.
  it.each([
    ['teacher', { content: 'Hi' }, 3, TEACHER_BG, null],
    ['placeholder', { content: '...', right: true, ts: 'x' }, 3, ACCENT, null],
    [
      'right answer',
      { content: 'I drink coffee', right: true, allRight: true, itext: ['i'] },
      3,
      RIGHT_BG,
      'selected',
    ],
    ['wrong answer', { content: 'no', right: true, allRight: false, itext: [] }, 3, WRONG_BG, 'error'],
    ['verdict absent', { content: 'no', right: true, itext: [] }, 3, WRONG_BG, 'error'],
    ['page 5: no icon', { content: 'no', right: true, allRight: true, itext: [] }, 5, RIGHT_BG, null],
    [
      'page 9: the right icon',
      { content: 'Fine', right: true, allRight: true, itext: [] },
      9,
      RIGHT_BG,
      'selected',
    ],
  ] as [string, ChatBubble, number, string, string | null][])('%s', (_name, b, type, fill, icon) => {
    const { container } = bubble(b, type);
    // The bubble's fill is set inline, so the first element with a background in its style
    // attribute is the bubble itself.
    const inner = container.querySelector('[style*="background"]')!;
    expect(same(bg(inner))).toBe(same(fill));
    const img = screen.queryByTestId('chat-result');
    // A missing image gives undefined, which is turned into null to match a row that expects no
    // icon.
    expect(img?.getAttribute('src') ?? null).toBe(icon && `assets/${icon}.png`);
  });

  it.each([
    [3, ['I:accent', 'DRINK:orange', 'coffee.:accent']],
    [5, ['I:accent', 'DRINK:accent', 'coffee.:accent']],
    [9, ['I:orange', 'DRINK:orange', 'coffee.:orange']],
  ])('page %i: the words of an answer by what was matched, the first capitalised', (type, words) => {
    // On page 3 the words are compared without punctuation and in lower case, so "coffee." matches
    // "coffee", and "DRINK" is left orange. The empty list on the other pages shows that type 5
    // colours everything as matched, while type 9 matches nothing.
    const itext = type === 3 ? ['i', 'coffee'] : [];
    const { container } = bubble({ content: 'i DRINK coffee.', right: true, allRight: true, itext }, type);
    // Turns each normalised colour back into a short name, so a failure reads as words rather than
    // colour codes.
    const names: Record<string, string> = { [same(ACCENT)]: 'accent', [same(ORANGE)]: 'orange' };
    const shown = [...container.querySelectorAll('span')].map(
      (s) => `${s.textContent}:${names[same(colour(s))]}`,
    );
    expect(shown).toEqual(words);
  });

  it('the translation and the tip by their switches', () => {
    const teacher = { content: 'Hi', contentTt: '你好' };
    const placeholder = { content: '...', right: true as const, ts: 'I drink coffee' };
    // With both switches off, neither the translation nor the hint shows although both bubbles
    // carry one.
    bubble(teacher);
    bubble(placeholder);
    expect(screen.queryByTestId('chat-translation')).toBeNull();
    expect(screen.queryByTestId('chat-tip')).toBeNull();
    cleanup();
    bubble(teacher, 3, true, true);
    bubble(placeholder, 3, true, true);
    bubble({ content: 'No translation' }, 3, true, true);
    // Exactly one translation is expected, so a teacher's bubble without contentTt must not add an
    // empty one.
    expect(screen.getAllByTestId('chat-translation').map((e) => e.textContent)).toEqual(['你好']);
    expect(screen.getByTestId('chat-tip').textContent).toBe('I drink coffee');
    expect(screen.getByText('请开始说话...')).toBeTruthy();
  });

  it('the polish label, and a card offering its options only when given the callback', () => {
    // The bubble has a gptStr, which is enough for the polish label, and onOptions is left out so
    // that the first drawing has no options link.
    const props: SemiFreeProps = {
      bubbles: [{ content: 'Hi', gptStr: 'x' }],
      type: 9,
      speechOn: true,
      fanyi: false,
      tishi: false,
      notLive: false,
      onReplay: noop,
      onSpeech: noop,
      onRestart: noop,
    };
    render(<SemiFree {...props} />);
    expect(screen.getByText('润色')).toBeTruthy();
    expect(screen.queryByText('查看选项')).toBeNull();
    cleanup();
    const onOptions = vi.fn();
    render(<SemiFree {...props} type={3} onOptions={onOptions} />);
    fireEvent.click(screen.getAllByText('查看选项')[0]!);
    expect(onOptions).toHaveBeenCalledOnce();
    // A copied list holding the same bubble objects counts as equal; one more bubble changes the
    // length and so forces a new drawing.
    expect(sameSemiFree(props, { ...props, bubbles: [...props.bubbles] })).toBe(true);
    expect(
      sameSemiFree(props, { ...props, bubbles: [...props.bubbles, { content: '...', right: true }] }),
    ).toBe(false);
  });

  it('the settings: a switch toggles its field, a tap beside the switches closes', () => {
    const calls: string[] = [];
    render(
      <SemiFreeConf
        fanyi
        tishi={false}
        onFanyi={() => calls.push('fanyi')}
        onTishi={() => calls.push('tishi')}
        onClose={() => calls.push('close')}
      />,
    );
    // The switches come in drawing order, the translation first and the tip second.
    const [fanyi, tishi] = screen.getAllByRole('switch');
    expect([fanyi!.getAttribute('aria-checked'), tishi!.getAttribute('aria-checked')]).toEqual([
      'true',
      'false',
    ]);
    fireEvent.click(tishi!);
    fireEvent.click(screen.getByText('翻译'));
    // The tap on the tip switch records no close because it is stopped before the overlay, whereas
    // the tap on the label bubbles up and closes.
    expect(calls).toEqual(['tishi', 'close']);
  });
});
