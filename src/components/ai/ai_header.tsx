import { u } from '../../utils/units';
import { CloseCircle } from '../public/close_circle';
import styles from './ai_header.module.css';
import { creatProgress, time2Str } from './ai_header_tools';

export interface AIHeaderProps {
  unitIndex: number;
  stepIndex: number;
  unitCount: number;
  stepCount: number;
  /** Seconds spent in the lesson. */
  useTime: number;
  /** The close button: the leave dialog. */
  onClose: () => void;
}

/** The player's bar: the close button, one progress bar per unit, the lesson time. */
export function AIHeader({ unitIndex, stepIndex, unitCount, stepCount, useTime, onClose }: AIHeaderProps) {
  return (
    <div className={styles.header} data-testid="ai-header">
      <CloseCircle onClick={onClose} />
      <div className={styles.bars}>
        {creatProgress(unitIndex, stepIndex, unitCount, stepCount).map((bar, i) => (
          <span
            key={i}
            className={styles.track}
            data-testid="unit-bar"
            style={{ width: u(bar.width), margin: `0 ${u(bar.space)}` }}
          >
            <span className={styles.fill} style={{ width: u(bar.fill) }} />
          </span>
        ))}
      </div>
      <div className={styles.time} data-testid="lesson-time">
        {time2Str(useTime)}
      </div>
    </div>
  );
}
