/*
 * Shows a notice and reports the answer through the route's close value. The view button closes
 * with 'view'; the surface and the close button close with no value, so the opener can tell the
 * two apart.
 */
import { useCloseRoute } from '../../router/route_context';
import styles from './msg_dialog.module.css';

/** A reply to the learner's feedback has arrived: closes with 'view' when the learner wants to see it. */
export function MsgDialog() {
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  const close = useCloseRoute<'view'>();
  const view = () => close('view');
  return (
    <div className="dialog-surface" onClick={() => close()} data-testid="msg-dialog">
      <div className={styles.frame}>
        <div className={styles.box} onClick={stop}>
          <img className={styles.head} src="assets/msgHead.png" alt="" />
          <div className={styles.text}>你有一条来自我们的回复</div>
          <button type="button" className={styles.view} onClick={view}>
            去查看
          </button>
        </div>
        <button
          type="button"
          aria-label="关闭"
          className={styles.close}
          onClick={(e) => {
            // This button lies outside the box that stops clicks, so without this the surface
            // would call `close` a second time.
            e.stopPropagation();
            close();
          }}
        >
          <img className={styles.closeIcon} src="assets/close.svg" alt="" />
        </button>
      </div>
    </div>
  );
}
