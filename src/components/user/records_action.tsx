import styles from './records_action.module.css';

/** The bar's "反馈记录": the way to the feedback history. */
export function RecordsAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.records} onClick={onTap}>
      反馈记录
    </button>
  );
}
