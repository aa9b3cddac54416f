/*
 * Shows the rules text held by the logic under a titled header; the text area is empty until the
 * request has answered and the logic asks for a redraw.
 */
import { Header } from '../../../components/public/header';
import { Screen } from '../../../components/public/layout/screen';
import { useLogic } from '../../../router/route_context';
import { RuleLogic } from './rule_logic';
import styles from './rule_page.module.css';

export const controller = RuleLogic;

export default function RulePage() {
  const logic = useLogic(RuleLogic);
  return (
    <Screen testId="rule-page" header={<Header title="规则说明" backgroundColor="#ffffff" shadow={true} />}>
      <div className={styles.text} data-testid="rule-text">
        {logic.state.rule}
      </div>
    </Screen>
  );
}
