import { Fragment } from 'react';
import { ACCENT } from '../../../styles/tokens';
import { TintedIcon } from '../../public/tinted_icon';
import styles from './lplay.module.css';

export interface LplayProps {
  speechOn: boolean;
  /** The card's item is judged, or the card is not the live one. */
  showResult: boolean;
  /** The page type (a follow-read card: its record's type). */
  type: number | undefined;
  onReplay: () => void;
  onSpeech: () => void;
  onRestart: () => void;
  /** Given while the page offers its options. */
  onOptions?: () => void;
}

/** Types whose restart sits in the top-right corner rather than in the bar. */
const RESTART_ABOVE = new Set([2, 7, 11, 12, 13]);
const NO_REPLAY = new Set([1, 7, 11]);
const CHAT = new Set([3, 5, 9]);

/** What the bar holds, left to right, for a type and its flags. */
export function playBarParts(
  type: number | undefined,
  showResult: boolean,
  options: boolean,
): ('restart' | 'space' | 'replay' | 'options' | 'mic')[] {
  if (showResult && !RESTART_ABOVE.has(type ?? -1)) return ['restart'];
  return [
    NO_REPLAY.has(type ?? -1) ? 'space' : 'replay',
    ...(options ? (['options'] as const) : []),
    ...(CHAT.has(type ?? -1) ? (['mic'] as const) : []),
    'space',
  ];
}

/** The play bar at the bottom of a card: replay, the options, the microphone; or only the restart. */
export function Lplay({ speechOn, showResult, type, onReplay, onSpeech, onRestart, onOptions }: LplayProps) {
  const parts = playBarParts(type, showResult, onOptions !== undefined);
  return (
    <div className={styles.bar} data-testid="lplay">
      {parts.map((part, i) => {
        switch (part) {
          case 'restart':
            return (
              <button key={i} type="button" className={styles.wide} onClick={onRestart}>
                <TintedIcon src="assets/reset.svg" color="#ffffff" className={styles.wideIcon} />
                <span className={styles.restartText}>重新开始</span>
              </button>
            );
          case 'space':
            return <span key={i} className={styles.space} />;
          case 'replay':
            return <Fragment key={i}>{createResetBtn(onReplay)}</Fragment>;
          case 'options':
            return (
              <button key={i} type="button" className={styles.wide} onClick={onOptions}>
                <span className={styles.optionsText}>查看选项</span>
                <TintedIcon src="assets/back.svg" color="#ffffff" className={styles.arrow} />
              </button>
            );
          default: {
            const icon = type === 5 ? 'assets/send.svg' : speechOn ? 'assets/pause.svg' : 'assets/play.svg';
            return (
              <button
                key={i}
                type="button"
                className={styles.mic}
                aria-label={type === 5 ? '发送' : speechOn ? '暂停' : '继续'}
                onClick={onSpeech}
                data-testid="lplay-mic"
              >
                <TintedIcon src={icon} color="#ffffff" className={styles.micIcon} testId={icon} />
              </button>
            );
          }
        }
      })}
    </div>
  );
}

/** The replay button: a white circle with the accent reset picture, then its space. */
export function createResetBtn(onTap: () => void) {
  return (
    <>
      <button type="button" className={styles.replay} aria-label="重听" onClick={onTap}>
        <TintedIcon src="assets/reset.svg" color={ACCENT} className={styles.replayIcon} />
      </button>
      <span className={styles.gap} />
    </>
  );
}
