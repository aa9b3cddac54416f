// The classic lesson's full-area screens: connecting, the countdown before a page, a page done, the lesson done.
import { memo } from 'react';
import { cx } from '../../../styles/class_names';
import { u } from '../../../utils/units';
import { Qv_Button } from '../../public/qv_button';
import styles from './lesson_screens.module.css';

/** Connecting: the bar is full as soon as the player has started. */
export const Lprepare = memo(function Lprepare({ started }: { started: boolean }) {
  return (
    <div className={styles.prepare} data-testid="lprepare">
      <div className={styles.prepareText}>正在连接AI外教...</div>
      <div className={styles.track}>
        <div
          className={styles.trackFill}
          style={{ width: started ? u(710) : 0 }}
          data-testid="lprepare-fill"
        />
      </div>
    </div>
  );
});

export interface PreStartProps {
  onContinue: () => void;
  prepTicks: number;
  prepText: string;
  prepSecs: number;
  prepTitle: string;
}

/** The countdown before a page, scene or pass; a tap anywhere goes on at once. */
export const PreStart = memo(function PreStart({
  onContinue,
  prepTicks,
  prepText,
  prepSecs,
  prepTitle,
}: PreStartProps) {
  const line = `${prepSecs - prepTicks} 秒后继续...`;
  return (
    <button type="button" className={styles.screen} onClick={onContinue} data-testid="pre-start">
      <div className={cx(styles.card, styles.spread)}>
        {prepTitle ? (
          <div className={styles.title}>{prepTitle}</div>
        ) : (
          <div className={cx(styles.count, styles.invisible)} aria-hidden="true">
            {line}
          </div>
        )}
        <div className={cx(styles.body, prepTitle && styles.bodyLeft)}>{prepText}</div>
        <div className={styles.count} data-testid="pre-start-count">
          {line}
        </div>
      </div>
      <div className={styles.below}>
        <span className={styles.hint}>点击任意位置继续</span>
      </div>
    </button>
  );
});

export interface UnitOverProps {
  /** Series done (pages or parts). */
  done: number;
  count: number;
  onContinue: () => void;
}

/** A page done: how many of the series, and the way on. */
export const UnitOver = memo(function UnitOver({ done, count, onContinue }: UnitOverProps) {
  return (
    <div className={styles.screen} onClick={onContinue} data-testid="unit-over">
      <div className={cx(styles.card, styles.centred)}>
        <img className={styles.unitPicture} src="assets/unit.png" alt="" />
        <div className={styles.series}>{`系列${done}, 共${count}个系列`}</div>
        <div className={styles.done}>已完成</div>
      </div>
      <div className={styles.below}>
        <button
          type="button"
          className={styles.next}
          onClick={(e) => {
            e.stopPropagation();
            onContinue();
          }}
        >
          继续
          <img src="assets/next.svg" alt="" />
        </button>
        <span className={styles.hint}>点击任意位置继续</span>
      </div>
    </div>
  );
});

/** The lesson done; its button closes the player. */
export const AllOver = memo(function AllOver({ onReport }: { onReport: () => void }) {
  return (
    <div className={styles.allOver} data-testid="all-over">
      <img className={styles.overPicture} src="assets/over.png" alt="" />
      <div className={styles.overText}>恭喜你完成了本课程</div>
      <div className={styles.overText}>快去看看你的课程报告吧</div>
      <div className={styles.reportButton}>
        <Qv_Button text="查看课程报告" onTap={onReport} />
      </div>
    </div>
  );
});
