import styles from './no_data.module.css';

/** Shown by a list in place of its rows when it has none. Takes no props. */
export function NoData() {
  return (
    <div className={styles.box} data-testid="no-data">
      <img className={styles.picture} src="assets/none.png" alt="" />
      <div className={styles.text}>暂无数据</div>
    </div>
  );
}
