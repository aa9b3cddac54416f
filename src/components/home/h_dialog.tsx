import { useLogic } from '../../router/route_context';
import styles from './h_dialog.module.css';
import { HDialogLogic } from './h_dialog_logic';

/** "您已成功领取体验课": closes itself after its countdown; a tap outside does nothing. */
export function HDialog() {
  const logic = useLogic(HDialogLogic);
  const s = logic.state;
  return (
    <div className="dialog-surface" data-testid="h-dialog">
      <div className={styles.box}>
        <img className={styles.picture} src="assets/hdialog.png" alt="" />
        {/* The title ends in a space of its own, which its centring counts. */}
        <div className={styles.title}>{'您已成功领取体验课'} </div>
        <div className={styles.line}>请等待助教联系您，安排上课时间</div>
        <div className={styles.count} data-testid="h-dialog-count">
          {s.seconds}秒后关闭
        </div>
      </div>
    </div>
  );
}
