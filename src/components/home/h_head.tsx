import styles from './h_head.module.css';

/** The brand head of the home tab. */
export function HHead() {
  return (
    <div className={styles.head}>
      <img className={styles.logo} src="assets/logo.png" alt="" />
      <div className={styles.name}>岚禾英语</div>
    </div>
  );
}
