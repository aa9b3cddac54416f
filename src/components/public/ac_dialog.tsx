/*
 * Shows the offer's picture with its title split at commas into lines, and closes its own route
 * with 'go' for a tap on the offer or with nothing for a tap beside it.
 */
import { useCloseRoute } from '../../router/route_context';
import styles from './ac_dialog.module.css';
import type { AcDialogProps } from './types';

/** The activity offer: closes with 'go' when the learner taps it. */
export function AcDialog({ img, title }: AcDialogProps) {
  const close = useCloseRoute<'go'>();
  const go = (e: { stopPropagation(): void }) => {
    // The offer lies inside the closing surface, so without this the same tap would also call
    // `close()` there.
    e.stopPropagation();
    close('go');
  };
  return (
    <div className="dialog-surface" onClick={() => close()} data-testid="ac-dialog">
      <div className={styles.offer} onClick={go}>
        <img className={styles.picture} src={img} alt="" />
        <div className={styles.lines}>
          {String(title ?? '')
            .split(',')
            .map((t, i) => (
              <div key={i} className={styles.line} data-testid="ac-line">
                {t}
              </div>
            ))}
        </div>
      </div>
    </div>
  );
}
