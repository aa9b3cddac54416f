import { memo } from 'react';
import { cx } from '../../../styles/class_names';
import { ACCENT, ORANGE, TEXT_MAIN } from '../../../styles/tokens';
import { u } from '../../../utils/units';
import { serverAddress } from '../../../utils/web_address';
import { TintedIcon } from '../../public/tinted_icon';
import { cardDraws } from './draw_count';
import styles from './follow_read.module.css';
import {
  CHIP_PALE_ACCENT,
  CHIP_PALE_ORANGE,
  type Chip,
  followChips,
  followStatus,
  heardKey,
  isLearnerLine,
} from './follow_read_rules';
import { Lplay } from './lplay';
import type { LessonItem } from './types';

export interface FollowReadProps {
  /** The card's record as it stands now (a copy: the player writes into its records). */
  record: LessonItem;
  /** The card's position in the swiper. */
  index: number;
  speechStarted: boolean;
  speechOn: boolean;
  showResult: boolean;
  replaying: boolean;
  wordSlots: readonly (string | null)[];
  stepNum: number;
  roleStepNum: number;
  roleCount: number;
  showBar: boolean;
  /** Plays the learner's own recording. */
  onPlayMine: (url: string) => void;
  onReplay: () => void;
  onSpeech: () => void;
  onRestart: () => void;
  onCollect: () => void;
  onImage: (url: string) => void;
  /** Given on the judged card in view: the problem menu. */
  onReport?: () => void;
  /** Given while the page offers its options. */
  onOptions?: () => void;
}

const ROLE_TYPES = new Set([1, 4, 7]);

const isRole = (p: FollowReadProps) => ROLE_TYPES.has(p.record.type ?? -1);
const learnerLine = (p: FollowReadProps) => isLearnerLine(p.index, p.roleStepNum, p.roleCount);
/** The learner's own recording can be played back (not on a card passed with the star). */
const hasRecording = (r: LessonItem) => !r.collected && !!r.auidoUrl;
const statusOf = (p: FollowReadProps) => followStatus(p.record, p.speechStarted, p.speechOn, p.showResult);

const SAME_RECORD_KEYS = [
  'type',
  'content',
  'answer',
  'hideStr',
  'roleType',
  'contentTt',
  'auidoUrl',
  'allRight',
  'stext',
  'collected',
] as const;

/**
 * Whether a card draws the same for both props: it compares only what the card reads, so the clock's
 * tick redraws no card and a recognised word only the cards whose sentence holds it.
 */
export function sameFollowRead(a: FollowReadProps, b: FollowReadProps): boolean {
  if (SAME_RECORD_KEYS.some((k) => a.record[k] !== b.record[k])) return false;
  if (a.index !== b.index || a.showBar !== b.showBar) return false;
  if (!a.onReport !== !b.onReport || !a.onOptions !== !b.onOptions) return false;
  if (statusOf(a) !== statusOf(b)) return false;
  if (a.showBar && (a.speechOn !== b.speechOn || a.showResult !== b.showResult)) return false;
  if (hasRecording(a.record) && a.replaying !== b.replaying) return false;
  if (isRole(a) && learnerLine(a) !== learnerLine(b)) return false;
  if (a.record.type === 2 && (a.stepNum % 3 === 0) !== (b.stepNum % 3 === 0)) return false;
  return heardOf(a) === heardOf(b);
}

// A card's props are compared again at the next drawing while they stay current: their heard words
// are found once.
const heardKeys = new WeakMap<FollowReadProps, string>();
function heardOf(p: FollowReadProps): string {
  let key = heardKeys.get(p);
  if (key === undefined) {
    key = heardKey(p.record, p.wordSlots);
    heardKeys.set(p, key);
  }
  return key;
}

function Status({ p }: { p: FollowReadProps }) {
  switch (statusOf(p)) {
    case 'listening':
      return (
        <div className={cx(styles.pill, styles.listening)} data-testid="follow-status">
          现在开始说话...
        </div>
      );
    case 'paused':
      return (
        <div className={cx(styles.pill, styles.paused)} data-testid="follow-status">
          <TintedIcon src="assets/pause.svg" color="#ffffff" className={styles.pauseIcon} />
          暂停中
        </div>
      );
    case 'right':
      return <img className={styles.right} src="assets/selected.png" alt="" data-testid="follow-status" />;
    case 'unheard':
      return (
        <div className={styles.unheard} data-testid="follow-status">
          <img src="assets/x.png" alt="" />
          我们听不到你的声音
        </div>
      );
    default:
      return null;
  }
}

const radius = (c: Chip) => c.corners.map((r) => u(r)).join(' ');

const sameChip = (a: { chip: Chip }, b: { chip: Chip }) =>
  a.chip.text === b.chip.text &&
  a.chip.color === b.chip.color &&
  a.chip.background === b.chip.background &&
  a.chip.corners.every((r, i) => r === b.chip.corners[i]);

/** One word; a recognised word draws its own chip again, not the sentence's. */
const ChipView = memo(function ChipView({ chip }: { chip: Chip }) {
  return (
    <span
      className={styles.chip}
      style={{ color: chip.color, background: chip.background, borderRadius: radius(chip) }}
    >
      {chip.text}
    </span>
  );
}, sameChip);

/** The word chips, followed by the row that plays the learner's recording. */
export function createWidgetArr(p: FollowReadProps) {
  const { record } = p;
  const chips = followChips(record, p.wordSlots, {
    index: p.index,
    learnerLine: isRole(p) && learnerLine(p),
    stepNum: p.stepNum,
  });
  const url = record.auidoUrl;
  return (
    <>
      {chips.map((chip, i) => (
        <ChipView key={i} chip={chip} />
      ))}
      {chips.length > 0 && url && hasRecording(record) ? (
        <button
          type="button"
          className={styles.mine}
          onClick={() => p.onPlayMine(url)}
          data-testid="play-mine"
        >
          你的回复
          <span className={styles.mineButton}>
            <TintedIcon
              src={p.replaying ? 'assets/pause.svg' : 'assets/play.svg'}
              color="#ffffff"
              className={styles.mineIcon}
              testId={p.replaying ? 'play-mine-pause' : 'play-mine-play'}
            />
          </span>
        </button>
      ) : null}
    </>
  );
}

/** A follow-read card: the role, the status, the sentence as word chips, the play bar, the translation. */
export const FollowRead = memo(function FollowRead(p: FollowReadProps) {
  if (cardDraws) cardDraws.n++;
  const { record } = p;
  const role = isRole(p);
  const learner = role && learnerLine(p);
  const picture = record.type === 11 ? serverAddress(record.content) : '';
  return (
    <div className={styles.slide} data-testid="follow-read" data-index={p.index}>
      <div className={styles.flex} />
      <div className={styles.block}>
        {role ? (
          <div
            className={styles.label}
            style={{
              color: learner ? ORANGE : ACCENT,
              background: learner ? CHIP_PALE_ORANGE : CHIP_PALE_ACCENT,
            }}
            data-testid="role-label"
          >
            {`${record.roleType ?? ''} ${learner ? '(您扮演)' : '(由AI外教扮演)'} `}
          </div>
        ) : null}
        <div className={cx(styles.card, record.type === 7 && styles.squareCorner)}>
          <div className={styles.top}>
            {p.onReport ? (
              <button type="button" className={styles.icon} aria-label="问题报错" onClick={p.onReport}>
                <TintedIcon src="assets/upError.svg" color={TEXT_MAIN} className={styles.iconPicture} />
              </button>
            ) : (
              <span className={styles.icon} />
            )}
            <Status p={p} />
            <button type="button" className={styles.icon} aria-label="收藏" onClick={p.onCollect}>
              <img className={styles.iconPicture} src="assets/start.png" alt="" />
            </button>
          </div>
          <div className={styles.words}>
            {picture ? (
              <button
                type="button"
                className={styles.picture}
                onClick={() => p.onImage(picture)}
                data-testid="follow-picture"
              >
                <img src={picture} alt="" />
              </button>
            ) : null}
            <div className={styles.chips} data-testid="chips">
              {createWidgetArr(p)}
            </div>
          </div>
        </div>
        {p.showBar ? (
          <div className={styles.bar}>
            <Lplay
              speechOn={p.speechOn}
              showResult={p.showResult}
              type={record.type}
              onReplay={p.onReplay}
              onSpeech={p.onSpeech}
              onRestart={p.onRestart}
              onOptions={p.onOptions}
            />
          </div>
        ) : null}
      </div>
      <div className={styles.translation}>{record.contentTt ?? ''}</div>
    </div>
  );
}, sameFollowRead);
