/*
 * Draws a chat step as a card of bubbles with a play bar, along with the settings button and the
 * overlay that switches translations and tips. The card hands each bubble, the two switches and
 * the page type down to the bubble's drawing, which asks the rules module for fill, icon and word
 * colours. Nothing here holds state: values come in as props and taps go out through callbacks.
 * The card is memoised with its own comparison, so callers must pass changed bubbles as new
 * objects.
 */
import { memo } from 'react';
import { cx } from '../../../styles/class_names';
import { ACCENT, TEXT_MAIN } from '../../../styles/tokens';
import { Qv_Switch } from '../../public/qv_switch';
import { TintedIcon } from '../../public/tinted_icon';
import { cardDraws } from './draw_count';
import { Lplay } from './lplay';
import styles from './semi_free.module.css';
import { answerWords, bubbleBg, isPlaceholder, resultIcon } from './semi_free_rules';
import type { ChatBubble } from './types';

/**
 * The type affects only the result icon and the word colours; the bubble's fill follows from the
 * bubble alone.
 */
export interface SemiFreeChildProps {
  bubble: ChatBubble;
  fanyi: boolean;
  tishi: boolean;
  type: number | undefined;
}

/** An answer's words, the first capitalised, matched ones in the accent colour. */
export function createWidgetArr(bubble: ChatBubble, type: number | undefined) {
  // An empty array of matched words still gives coloured words, but a bubble without itext gives
  // none.
  return answerWords(bubble, type).map((w, i) => (
    <span key={i} className={styles.word} style={{ color: w.color }}>
      {w.text}
    </span>
  ));
}

/** One bubble: the teacher's on the left, the learner's on the right. */
export function SemiFreeChild({ bubble, fanyi, tishi, type }: SemiFreeChildProps) {
  // An absent flag means the teacher's side.
  const right = bubble.right === true;
  const placeholder = isPlaceholder(bubble);
  const icon = resultIcon(bubble, type);
  let content: React.ReactNode;
  // The placeholder is tested first, so its "..." is never shown as text. After it, the presence
  // of itext marks an answer, and an empty array counts too: an answer with no matched word is
  // still drawn word by word.
  if (placeholder)
    content = (
      <div className={styles.placeholder} data-testid="chat-placeholder">
        请开始说话...
      </div>
    );
  else if (bubble.itext) content = <div className={styles.answer}>{createWidgetArr(bubble, type)}</div>;
  else
    content = (
      <div className={styles.text} style={{ color: right ? ACCENT : TEXT_MAIN }}>
        {`${bubble.content ?? ''} `}
      </div>
    );
  // The polish label depends on gptStr being defined, so null or an empty string shows it as well.
  // The translation needs a non-empty contentTt, while the tip appears for any defined ts, even an
  // empty one.
  return (
    <div
      className={cx(styles.child, right && styles.childRight)}
      data-testid={right ? 'chat-learner' : 'chat-teacher'}
    >
      {bubble.gptStr !== undefined ? <div className={styles.polish}>润色</div> : null}
      <div className={styles.row}>
        {icon ? <img className={styles.result} src={icon} alt="" data-testid="chat-result" /> : null}
        <div
          className={cx(
            styles.bubble,
            right ? styles.bubbleRight : styles.bubbleLeft,
            placeholder && styles.tight,
          )}
          style={{ background: bubbleBg(bubble) }}
        >
          {content}
          {!right && bubble.contentTt && fanyi ? (
            <div className={styles.translation} data-testid="chat-translation">
              {bubble.contentTt}
            </div>
          ) : null}
        </div>
      </div>
      {right && bubble.ts !== undefined && tishi ? (
        <div className={styles.tip} data-testid="chat-tip">
          {bubble.ts}
        </div>
      ) : null}
    </div>
  );
}

export interface SemiFreeProps {
  /** The step's bubbles (a copy: the player adds to its lists). */
  bubbles: readonly ChatBubble[];
  type: number | undefined;
  /**
   * Picks the microphone's picture and label in the play bar, except on type 5.
   */
  speechOn: boolean;
  fanyi: boolean;
  tishi: boolean;
  /** The card is not the current step. */
  notLive: boolean;
  onReplay: () => void;
  onSpeech: () => void;
  onRestart: () => void;
  /** Given while the page offers its options. */
  onOptions?: () => void;
}

/** Whether a chat card draws the same for both props (its bubbles compared one by one). */
export function sameSemiFree(a: SemiFreeProps, b: SemiFreeProps): boolean {
  // Bubbles are compared by identity, so a field changed inside an existing bubble goes unnoticed
  // and the card keeps its old look. The list must be a copy for the same reason: if the player
  // pushed to the array held here, both sides would show the same length. Callbacks count too, so
  // a function created on every render defeats the memo.
  return (
    a.bubbles.length === b.bubbles.length &&
    a.bubbles.every((x, i) => x === b.bubbles[i]) &&
    a.type === b.type &&
    a.speechOn === b.speechOn &&
    a.fanyi === b.fanyi &&
    a.tishi === b.tishi &&
    a.notLive === b.notLive &&
    a.onReplay === b.onReplay &&
    a.onSpeech === b.onSpeech &&
    a.onRestart === b.onRestart &&
    a.onOptions === b.onOptions
  );
}

/** A chat step's card: its bubbles, the options link, the play bar. */
export const SemiFree = memo(function SemiFree(p: SemiFreeProps) {
  // Counts real drawings only, as a render skipped by the memo never gets here; without a counter
  // nothing is recorded.
  if (cardDraws) cardDraws.n++;
  // The play bar is not given onOptions, so the options link appears once, above the bar. A live
  // card of type 3 therefore has replay, microphone and space in its bar, and one that is not live
  // has just the restart.
  return (
    <div className={styles.card} data-testid="semi-free">
      <div className={styles.list}>
        {p.bubbles.map((b, i) => (
          <SemiFreeChild key={i} bubble={b} fanyi={p.fanyi} tishi={p.tishi} type={p.type} />
        ))}
      </div>
      <div className={styles.strip} />
      {p.onOptions ? (
        <button type="button" className={styles.options} onClick={p.onOptions}>
          查看选项
          <TintedIcon src="assets/back.svg" color={TEXT_MAIN} className={styles.arrow} />
        </button>
      ) : null}
      <div className={styles.bar}>
        <Lplay
          speechOn={p.speechOn}
          showResult={p.notLive}
          type={p.type}
          onReplay={p.onReplay}
          onSpeech={p.onSpeech}
          onRestart={p.onRestart}
        />
      </div>
    </div>
  );
}, sameSemiFree);

/** The chat settings button. */
export const SemiFreeSet = memo(function SemiFreeSet({ onTap }: { onTap: () => void }) {
  // The default memo comparison applies, so the button is drawn again only when onTap is a
  // different function.
  return (
    <button
      type="button"
      className={styles.set}
      aria-label="设置"
      onClick={onTap}
      data-testid="semi-free-set"
    >
      <TintedIcon src="assets/uq5.svg" color={ACCENT} className={styles.setIcon} />
    </button>
  );
});

export interface SemiFreeConfProps {
  /**
   * The switch values belong to the caller: a tap only calls back, and the switch moves once new
   * props arrive.
   */
  fanyi: boolean;
  tishi: boolean;
  onFanyi: () => void;
  onTishi: () => void;
  /** A tap beside the switches closes the overlay. */
  onClose: () => void;
}

/** The chat settings: the translation and tip switches. */
export const SemiFreeConf = memo(function SemiFreeConf({
  fanyi,
  tishi,
  onFanyi,
  onTishi,
  onClose,
}: SemiFreeConfProps) {
  // The close handler covers the whole overlay, box and labels included. The span around each
  // switch stops its tap, since otherwise every toggle would also close the settings.
  return (
    <div className={styles.conf} onClick={onClose} data-testid="semi-free-conf">
      <div className={styles.confBox}>
        {(
          [
            ['翻译', fanyi, onFanyi],
            ['提示', tishi, onTishi],
          ] as const
        ).map(([label, value, onTap]) => (
          <div key={label} className={styles.confColumn}>
            <span onClick={(e) => e.stopPropagation()} data-testid={`switch-${label}`}>
              <Qv_Switch value={value} onTap={onTap} />
            </span>
            <span className={styles.confLabel}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
});
