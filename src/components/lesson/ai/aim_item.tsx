/*
 * Renders one unit card as a single button with a picture or time badge, its texts, one mark and a
 * status label. The helpers of aim_status derive the colours, label, title and minutes from the
 * record, while this component chooses the layout from showType, lockflag and the indexes.
 * Selection belongs to the caller, which passes selIndex in and learns of taps through onTap.
 */
import type { AimRecord } from '../../../api/types/lesson';
import { ACCENT, TEXT_MAIN, TEXT_MAIN_48 } from '../../../styles/tokens';
import { TintedIcon } from '../../public/tinted_icon';
import css from './aim_item.module.css';
import { aimMinutes, aimStatusLook, aimTitle, present } from './aim_status';

export interface AimItemProps {
  item: AimRecord;
  /** The list length minus 1: the last card draws no divider. */
  lastIndex: number;
  index: number;
  /**
   * Compared with index; a value that matches no card, such as -1, leaves them all unselected.
   */
  selIndex: number;
  /**
   * Runs for a locked card too, since the button isn't disabled; what a tap on a lock does is up
   * to the caller.
   */
  onTap: () => void;
}

/** A unit card of the unit page: picture or time badge, title, and its lock or choice mark. */
export function AimItem({ item, lastIndex, index, selIndex, onTap }: AimItemProps) {
  // The fill colours the ring, the disc and the status label alike, so these three change together
  // with the status.
  const look = aimStatusLook(item.status);
  // Only the string '1' selects the picture. The badge that holds the minutes is then not drawn,
  // so they move to a line under the title, such as 3分钟.
  const picture = item.showType === '1';
  // Sets aria-pressed and the mark. A lock takes the place of the tick, so on a locked card the
  // selection shows only in the lock's tint.
  const selected = index === selIndex;
  return (
    <button
      type="button"
      className={`${css.card} ${index === lastIndex ? '' : css.divider}`}
      data-testid="aim-item"
      aria-pressed={selected}
      onClick={onTap}
    >
      <div className={css.left}>
        {picture ? (
          <img className={css.picture} src={item.icon || 'assets/logo.png'} alt="" />
        ) : (
          <div className={css.ring} style={{ borderColor: look.fill }}>
            <div className={css.disc} style={{ background: look.fill, color: look.text }}>
              <span className={css.minutes}>{aimMinutes(item)}</span>
              <span className={css.mins}>MINS</span>
            </div>
          </div>
        )}
      </div>
      <div className={css.middle}>
        <div className={css.titleRow}>
          <div className={css.title} style={{ color: item.status === '2' ? TEXT_MAIN_48 : TEXT_MAIN }}>
            {aimTitle(item)}
          </div>
          {present(item.hot) ? (
            <img className={css.hot} src="assets/hot.png" alt="" data-testid="aim-hot" />
          ) : null}
        </div>
        {present(item.nameTt) ? <div className={css.sub}>{item.nameTt}</div> : null}
        {picture ? <div className={css.sub}>{`${aimMinutes(item)}分钟`}</div> : null}
      </div>
      <div className={css.right}>
        {present(item.lockflag) ? (
          <TintedIcon
            src="assets/lock.svg"
            color={selected ? ACCENT : TEXT_MAIN_48}
            className={css.lock}
            testId="aim-lock"
          />
        ) : selected ? (
          <img className={css.tick} src="assets/selected.png" alt="" data-testid="aim-tick" />
        ) : (
          <span className={css.circle} data-testid="aim-circle" />
        )}
      </div>
      <span className={css.label} style={{ color: look.fill }}>
        {look.label}
      </span>
    </button>
  );
}
