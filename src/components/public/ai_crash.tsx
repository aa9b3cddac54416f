import { useCloseRoute } from '../../router/route_context';
import styles from './ai_crash.module.css';

/** The AI service failed: the only way on closes with 'leave', and the opener leaves the lesson. */
export function AICrash() {
  const close = useCloseRoute<'leave'>();
  const leave = () => close('leave');
  return (
    <div className="dialog-surface" data-testid="ai-crash">
      <div className={styles.box}>
        <img className={styles.picture} src="assets/noreturn.png" alt="" />
        <div className={styles.text}>AI 出了一点问题~</div>
        <button type="button" className={styles.leave} onClick={leave}>
          返回
        </button>
      </div>
    </div>
  );
}
