/*
 * Renders whichever step the shared picker controller is on, inside the common bottom sheet. Taps
 * go to the controller, which changes its state and calls for an update; the component then
 * redraws from that state and holds none of its own.
 */
import { Get } from '../../../router/get';
import { useUpdates } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import { TintedIcon } from '../../public/tinted_icon';
import type { NoProps } from '../../public/types';
import styles from './aim_job_dialog.module.css';
import { AimJobLogic } from './aim_job_logic';
import { PickerSheet } from './picker_sheet';
import sheet from './picker_sheet.module.css';

/** The occupation step, then the goal step; open it with `showAimJobDialog`. */
export function AimJobDialog(_props: NoProps) {
  const logic = Get.find(AimJobLogic);
  useUpdates(logic);
  const s = logic.state;
  const action = logic.rightAction();
  const left =
    s.step === 0 ? (
      <button type="button" className={sheet.cancel} onClick={() => logic.cancel()}>
        取消
      </button>
    ) : (
      <button type="button" className={styles.back} data-testid="aim-job-back" onClick={() => logic.back()}>
        <TintedIcon src="assets/back.svg" color="#333333" className={styles.backIcon} />
        <span className={styles.backText}>{s.jobMap.itemText ?? ''}</span>
      </button>
    );
  // The action follows the choices made: the goal step without a goal gives 'none', and a blank
  // span then stands in the head's right slot.
  const right =
    action === 'next' ? (
      <button type="button" className={sheet.action} onClick={() => logic.next()}>
        下一步
      </button>
    ) : action === 'save' ? (
      <button type="button" className={sheet.action} onClick={() => logic.save()}>
        保存
      </button>
    ) : (
      <span className={styles.blank} />
    );
  // The index in each chip's key keeps keys distinct when ids repeat or are absent, as in
  // "undefined-0" and "undefined-1". The step also picks the highlight class, since both steps
  // share the same chips.
  return (
    <PickerSheet
      testId="aim-job-dialog"
      height={437}
      left={left}
      title={s.step === 0 ? '请选择你的职业' : '请选择你的目标'}
      right={right}
    >
      <div className={styles.chips}>
        {logic.items().map((item, i) => (
          <button
            type="button"
            key={`${String(item.id)}-${i}`}
            className={cx(styles.chip, logic.isChosen(item) && (s.step === 0 ? styles.jobOn : styles.aimOn))}
            onClick={() => logic.choose(item)}
          >
            {item.itemText}
          </button>
        ))}
      </div>
    </PickerSheet>
  );
}
