import styles from './ai_cards.module.css';

export interface AIUnitProps {
  /** The 1-based number of the unit just finished. */
  unitIndex: number;
  unitCount: number;
  onContinue: () => void;
}

/** A unit has ended: its number and the way on to the next; a tap anywhere continues. */
export function AIUnit({ unitIndex, unitCount, onContinue }: AIUnitProps) {
  return (
    <div className={styles.unit} onClick={onContinue} data-testid="practice-unit">
      <div className={styles.unitCard}>
        <img className={styles.unitPicture} src="assets/unit.png" alt="" />
        <div className={styles.unitLine}>
          系列{unitIndex}, 共{unitCount}个系列
        </div>
        <div className={styles.unitDone}>已完成</div>
      </div>
      <button
        type="button"
        className={styles.unitButton}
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
  );
}
