/*
 * Draws a panel whose wording turns on the number of answers and which hands the choices back
 * through callbacks. Only the close circle closes the route from here; the other buttons leave the
 * panel open for the opener to deal with.
 */
import { useCloseRoute } from '../../../router/route_context';
import { CloseCircle } from '../../public/close_circle';
import type { BackDialogProps } from './back_dialog_types';
import styles from './i_backdialog.module.css';

export type { BackDialogProps } from './back_dialog_types';

/** The leave dialog of the lesson players: a panel at the bottom with the question and its buttons. */
export function BackDialog({ answerNum, showSecond, onSecond, onEnd, onPicture }: BackDialogProps) {
  const close = useCloseRoute();
  // Any count other than 0 asks about the answers. The same flag labels the second button, so
  // question and label cannot disagree.
  const asked = answerNum === 0;
  return (
    <div className={styles.panel} data-testid="back-dialog">
      <div className={styles.row}>
        <CloseCircle onClick={() => close()} />
        <div className={styles.question}>{asked ? '你确认结束这节课吗？' : '答案已生成 是否查看 '}</div>
        <div className={styles.space} />
      </div>
      <button type="button" className={styles.picture} onClick={onPicture} data-testid="back-dialog-picture">
        <img src="assets/lbackimg.png" alt="" />
      </button>
      {showSecond ? (
        <button type="button" className={styles.button} onClick={onSecond}>
          {asked ? '换教材' : '查看'}
        </button>
      ) : null}
      <button type="button" className={styles.button} onClick={onEnd}>
        结束
      </button>
    </div>
  );
}
