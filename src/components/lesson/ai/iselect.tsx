/*
 * Draws a panel of options, each split at spaces into words, with a button that hands the option's
 * voice to onPlay. Closing runs the route's close first and the caller's onClose second, and the
 * panel keeps no state of its own.
 */
import { useCloseRoute } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import { ACCENT } from '../../../styles/tokens';
import { CloseCircle } from '../../public/close_circle';
import { TintedIcon } from '../../public/tinted_icon';
import styles from './lesson_dialogs.module.css';
import type { IselectProps } from './types';

/** The option picker across the top: each option's words with a speaker; a tap on the panel closes it. */
export function Iselect({ options, langNum, onPlay, onClose, animated }: IselectProps) {
  const close = useCloseRoute();
  // One close for a tap anywhere on the panel, its close button included.
  const closeAll = (e: React.MouseEvent) => {
    // The close button lies inside the panel and shares this handler, so a tap on it would
    // otherwise bubble up and close twice.
    e.stopPropagation();
    close();
    onClose();
  };
  // With no options this is undefined, and no row is drawn to compare with it.
  const lastId = options[options.length - 1]?.id;
  return (
    <div className={cx(styles.picker, animated && styles.scaleIn)} onClick={closeAll} data-testid="iselect">
      <div className={styles.pickerHead}>
        <CloseCircle onClick={closeAll} />
        <div className={styles.pickerTitle}>选项</div>
        <span className={styles.closeSpace} />
      </div>
      <div className={styles.optionList}>
        {options.map((o, i) => (
          <div
            key={i}
            className={cx(styles.option, o.id !== lastId && styles.divided)}
            data-testid="iselect-option"
          >
            {(o.content ?? '').split(' ').map((w, j) => (
              <span key={j} className={styles.optionWord}>
                {w}
              </span>
            ))}
            <button
              type="button"
              className={styles.speaker}
              aria-label="播放"
              onClick={(e) => {
                // Keeps the tap from reaching the panel, which would close the picker.
                e.stopPropagation();
                // A missing voice list, accent entry or voice becomes an empty string, and onPlay
                // is still called.
                onPlay(o.voicelist?.[langNum]?.voice ?? '');
              }}
            >
              <TintedIcon src="assets/pub.svg" color={ACCENT} className={styles.speakerIcon} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
