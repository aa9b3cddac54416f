import styles from './lesson_dialogs.module.css';

/** The follow-read pages' first-use guide (plain form); the player closes it after ten seconds. */
export function FllowReadTip() {
  return (
    <div className="dialog-surface" data-testid="fllow-read-tip">
      <div className={styles.guide}>
        <div>10秒后关闭</div>
        <div>点击可收藏该单词或句子</div>
        <div>点击可重新听音频</div>
        <div>点击可暂停录音</div>
      </div>
    </div>
  );
}
