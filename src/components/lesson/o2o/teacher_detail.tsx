import type { ReactNode } from 'react';
import { ACCENT } from '../../../styles/tokens';
import { TintedIcon } from '../../public/tinted_icon';
import css from './teacher_detail.module.css';

/** The fields the card reads of a teacher record or a booked lesson's record; each may be absent. */
export interface TeacherCardRecord {
  avatar?: unknown;
  collectflag?: unknown;
  realname?: unknown;
  teaName?: unknown;
  useClass?: unknown;
  useclass?: unknown;
  score?: unknown;
}

export interface TeacherDetailProps {
  /** A teacher record of "/teacher/detail" or a booked lesson's record; only a few fields are read. */
  record: TeacherCardRecord;
  /** Shown under the card's last line. */
  extra?: ReactNode;
  /** Called when the star is tapped; without it the star does nothing. */
  onFavourite?: () => void;
}

/** A field shown as text: a text, or a number; anything else counts as absent. */
function shown(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** The card that heads every screen about one teacher: picture and star, name, credits and score. */
export function TeacherDetail({ record, extra, onFavourite }: TeacherDetailProps) {
  const avatar = shown(record.avatar);
  const collected = record.collectflag !== undefined && record.collectflag !== null;
  const name = shown(record.realname) ?? shown(record.teaName) ?? '';
  const credits = shown(record.useClass) ?? shown(record.useclass) ?? '';
  const score = shown(record.score) ?? '5';
  return (
    <div className={css.card} data-testid="teacher-detail">
      <div className={css.avatar}>
        {avatar ? <img className={css.avatarImg} src={avatar} alt="" /> : null}
        <button
          type="button"
          className={css.star}
          data-testid="teacher-star"
          data-collected={collected}
          aria-label={collected ? '取消收藏' : '收藏'}
          onClick={() => onFavourite?.()}
        >
          {collected ? (
            <TintedIcon src="assets/start.svg" color={ACCENT} className={css.starImg} />
          ) : (
            <img className={css.starImg} src="assets/startg.png" alt="" />
          )}
        </button>
      </div>
      <div className={css.name} data-testid="teacher-name">
        {name}
      </div>
      <div className={css.line}>
        <span className={css.group} data-testid="teacher-credits">
          <img className={css.icon} src="assets/coin.png" alt="" />
          {credits}次卡
        </span>
        <span className={css.group} data-testid="teacher-score">
          <img className={css.icon} src="assets/good.png" alt="" />
          {score}
        </span>
      </div>
      {extra === undefined || extra === null ? null : <div className={css.extra}>{extra}</div>}
    </div>
  );
}
