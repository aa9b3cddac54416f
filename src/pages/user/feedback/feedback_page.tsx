/*
 * Lays out the feedback screen: a reward banner when the stored switches allow it, and under it
 * the shared form. The form reads the logic's state and hands taps back to the logic, which
 * changes that state. The switches start empty and are read without being awaited, so the banner
 * is decided again on a later draw.
 */
import { Header } from '../../../components/public/header';
import { Screen } from '../../../components/public/layout/screen';
import { FeedbackForm } from '../../../components/user/feedback_form';
import { rewardShown } from '../../../components/user/feedback_form_logic';
import { RecordsAction } from '../../../components/user/records_action';
import { useLogic } from '../../../router/route_context';
import { FeedbackLogic } from './feedback_logic';
import styles from './feedback_page.module.css';

export const controller = FeedbackLogic;

export default function FeedbackPage() {
  const logic = useLogic(FeedbackLogic);
  // The tap handlers drop the promises of addImg and submitFeed with void, so nothing here waits
  // for an upload or a submit to finish.
  return (
    <Screen
      testId="feedback-page"
      header={
        <Header
          title="反馈"
          shadow={false}
          actions={[<RecordsAction key="records" onTap={() => logic.toRecords()} />]}
        />
      }
    >
      {rewardShown(logic.state.appShow) ? (
        <div className={styles.banner} data-testid="feedback-reward">
          反馈有效信息，将获得2-10元现金奖励或者10-30元优惠券
        </div>
      ) : null}
      <FeedbackForm
        className={styles.form}
        state={logic.state}
        hint="请输入你反馈的详情"
        onAdd={() => void logic.addImg()}
        onDelete={(i) => logic.delImg(i)}
        onSubmit={() => void logic.submitFeed()}
      />
    </Screen>
  );
}
