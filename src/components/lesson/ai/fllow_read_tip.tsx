import styles from './lesson_dialogs.module.css';

/** The follow-read pages' first-use guide over the dimmed page; the player closes it after ten seconds. */
export function FllowReadTip() {
  return (
    <div className={styles.guide} data-testid="fllow-read-tip">
      <div className={styles.guideClose}>10秒后关闭</div>
      <div className={styles.guideBand}>
        <img className={styles.lt1} src="assets/lt1.png" alt="" />
        <span className={styles.guideStar}>点击可收藏该单词或句子</span>
      </div>
      <div className={styles.guideReplay}>
        <span>点击可重新听音频</span>
        <img className={styles.lt2} src="assets/lt2.png" alt="" />
      </div>
      <div className={styles.guidePause}>
        <img className={styles.lt3} src="assets/lt3.png" alt="" />
        <span className={styles.guidePauseText}>点击可暂停录音</span>
      </div>
    </div>
  );
}
