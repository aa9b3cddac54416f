/*
 * Draws the referral page: a field for a friend's code with its confirm button and the rules, and
 * below them the learner's own code as a button that copies it. The page holds no state of its
 * own. Typed text goes into the logic's `codeController` and returns through `useText`, while taps
 * are handed to `bindCode` and `copyIt`.
 */
import { Header } from '../../../components/public/header';
import { Screen } from '../../../components/public/layout/screen';
import { Qv_Button } from '../../../components/public/qv_button';
import { useText } from '../../../components/public/use_text';
import { useLogic } from '../../../router/route_context';
import { RecommendLogic } from './recommend_logic';
import styles from './recommend_page.module.css';

export const controller = RecommendLogic;

export default function RecommendPage() {
  const logic = useLogic(RecommendLogic);
  const s = logic.state;
  // Reading the controller, not a local copy, lets a bound code that `getReCodeInfo` writes later
  // appear in the field too.
  const code = useText(s.codeController);
  return (
    <Screen
      testId="recommend-page"
      background="var(--card-grey)"
      bodyClassName={styles.body}
      header={<Header title="推荐码" backgroundColor="#ffffff" shadow={false} />}
    >
      <div className={styles.upper}>
        <label className={styles.box}>
          <span className={styles.label}>好友推荐码</span>
          <input
            className={styles.field}
            type="text"
            inputMode="text"
            value={code}
            readOnly={s.bound}
            placeholder="输入好友邀请码可得上课时间"
            data-testid="recommend-field"
            onChange={(e) => {
              // `bindCode` takes the text from this controller when the button is tapped, so each
              // edit has to land here.
              s.codeController.text = e.target.value;
            }}
          />
        </label>
        <div className={styles.button}>
          <Qv_Button text="确认" onTap={() => void logic.bindCode()} />
        </div>
        <div className={styles.tipTitle}>温馨提示：</div>
        <div className={styles.rule} data-testid="recommend-rule">
          {s.rule}
        </div>
      </div>
      <div className={styles.lower}>
        <button
          type="button"
          className={styles.own}
          data-testid="recommend-own"
          onClick={() => void logic.copyIt()}
        >
          {s.reCodeInfo.code ?? ''}
        </button>
        <div className={styles.ownLabel}>我的推荐码</div>
        <div className={styles.copy}>点击复制</div>
      </div>
    </Screen>
  );
}
