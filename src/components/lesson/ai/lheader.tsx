import { memo } from 'react';
import { u } from '../../../utils/units';
import { CloseCircle } from '../../public/close_circle';
import styles from './lheader.module.css';

export interface LheaderProps {
  /** The lesson clock's text. */
  time: string;
  pageIndex: number;
  /** How many pages (segments) there are. */
  pageCount: number;
  stepNum: number;
  stepCount: number;
  onClose: () => void;
}

/** How far segment `i` is filled: those before the current page full, the current one by its steps. */
export function segmentFill(i: number, pageIndex: number, stepNum: number, stepCount: number): number {
  if (i < pageIndex) return 1;
  if (i > pageIndex) return 0;
  return Math.min(1, Math.max(0, stepNum / (stepCount === 0 ? 999 : stepCount)));
}

/** The lesson header: the close button, one progress segment per page, the clock. */
export const Lheader = memo(function Lheader({
  time,
  pageIndex,
  pageCount,
  stepNum,
  stepCount,
  onClose,
}: LheaderProps) {
  const width = 550 / pageCount - 20;
  return (
    <div className={styles.bar} data-testid="lheader">
      <CloseCircle onClick={onClose} />
      <div className={styles.segments}>
        {Array.from({ length: pageCount }, (_, i) => (
          <div key={i} className={styles.segment} style={{ width: u(width) }} data-testid="lheader-segment">
            <div
              className={styles.fill}
              style={{ width: `${segmentFill(i, pageIndex, stepNum, stepCount) * 100}%` }}
            />
          </div>
        ))}
      </div>
      <span className={styles.time}>{time}</span>
    </div>
  );
});
