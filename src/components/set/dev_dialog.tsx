/*
 * Draws the sheet for entering a server address and keeps no state itself. The address lives in
 * the text controller of the logic found through Get; the button has that logic store or remove it
 * and then close, while a tap on the background closes without storing.
 */
import { Get } from '../../router/get';
import { useUpdates } from '../../router/route_context';
import { Qv_Button } from '../public/qv_button';
import { Qv_Input } from '../public/qv_input';
import type { NoProps } from '../public/types';
import styles from './dev_dialog.module.css';
import { DevConfigLogic } from './dev_dialog_logic';

/**
 * Clicks bubble, so without this a tap into the field would reach the panel's onClick and close
 * the sheet.
 */
const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/** The server switch's sheet; a tap on it anywhere but the field and the button closes it. */
export function DevConfigDialog(_props: NoProps) {
  const logic = Get.find(DevConfigLogic);
  useUpdates(logic);
  return (
    <div className={styles.panel} data-testid="dev-config-dialog" onClick={() => logic.close()}>
      <div className={styles.title}>DEV CONFIG</div>
      <div className={styles.row}>
        <span className={styles.label}>HOST:</span>
        <div className={styles.field} onClick={stop}>
          <Qv_Input obscure={false} controller={logic.state.controller} />
        </div>
      </div>
      <div className={styles.button} onClick={stop}>
        <Qv_Button text="确定" onTap={() => void logic.setConfig()} />
      </div>
    </div>
  );
}
