/*
 * Draws a titled box of text lines over a full surface and routes every tap to one of two actions.
 * Cancel and confirm each fall back to closing the route when the caller gives no handler. A
 * handler that is given replaces that close, so it must close the dialog itself.
 */
import { useCloseRoute } from '../../router/route_context';
import { u } from '../../utils/units';
import styles from './modal_dialog.module.css';
import type { ModalDialogProps } from './types';

export type { ModalDialogProps } from './types';

/** The app's confirmation dialog; it never closes itself, only its two actions do. */
export function ModalDialog({ title, lines, onCancel, onConfirm, confirmText = '确定' }: ModalDialogProps) {
  const close = useCloseRoute();
  const cancel = onCancel ?? (() => close());
  const confirm = onConfirm ?? (() => close());
  // Used on the actions row: without it a tap on confirm would bubble to the surface and run
  // `cancel` as well.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div className="dialog-surface" onClick={cancel} data-testid="modal-dialog">
      <div className={styles.box} style={{ height: u(lines.length === 3 ? 382 : 342) }}>
        <div className={styles.title}>{title}</div>
        <div className={styles.lines}>
          {lines.map((l, i) => (
            <div key={i} className={styles.line}>
              {l}
            </div>
          ))}
        </div>
        <div className={styles.actions} onClick={stop}>
          <button type="button" className={styles.cancel} onClick={cancel}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={confirm}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
