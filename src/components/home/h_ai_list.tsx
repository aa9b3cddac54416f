import { TEXT_MAIN } from '../../styles/tokens';
import { u } from '../../utils/units';
import { PlanAIItem, type PlanAIItemProps } from './plan_ai_item';

/** The AI section while a study plan is current. */
export function HAiList(props: PlanAIItemProps) {
  return (
    <div
      className="h-ai-list"
      style={{ background: '#fff', borderRadius: u(24), padding: `${u(32)} ${u(30)}` }}
    >
      <div style={{ fontSize: u(34), fontWeight: 'bold', color: TEXT_MAIN }}>AI口语课程</div>
      <div style={{ marginTop: u(20), marginBottom: u(20), fontSize: u(26), color: 'rgba(51,51,51,0.6)' }}>
        当前选择学习计划
      </div>
      <PlanAIItem {...props} />
    </div>
  );
}
