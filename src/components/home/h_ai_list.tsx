import styles from './h_ai_list.module.css';
import { PlanAIItem, type PlanAIItemProps } from './plan_ai_item';

/** The AI section while a study plan is current. */
export function HAiList(props: PlanAIItemProps) {
  return (
    <div className={styles.card}>
      <div className={styles.heading}>AI口语课程</div>
      <div className={styles.line}>当前选择学习计划</div>
      <PlanAIItem {...props} />
    </div>
  );
}
