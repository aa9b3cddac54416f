/*
 * Puts the shared feedback form under a header whose button opens the earlier reports. The form
 * draws from `logic.state` and hands each action back to the logic: add a picture, delete one by
 * index, or submit. Adding and submitting run unawaited, so their results show through the state,
 * not through these callbacks.
 */
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { FeedbackForm } from '../../../../components/user/feedback_form';
import { useLogic } from '../../../../router/route_context';
import { JuBaoLogic } from './ju_bao_logic';
import styles from './ju_bao_page.module.css';

export const controller = JuBaoLogic;

export default function JuBaoPage() {
  const logic = useLogic(JuBaoLogic);
  return (
    <Screen
      testId="ju-bao-page"
      header={
        <Header
          title="举报AI"
          backgroundColor="#ffffff"
          shadow={false}
          actions={[
            <button key="records" type="button" className={styles.records} onClick={() => logic.toRecords()}>
              举报记录
            </button>,
          ]}
        />
      }
    >
      <FeedbackForm
        className={styles.content}
        state={logic.state}
        hint="请输入你举报的详情"
        onAdd={() => void logic.addImg()}
        onDelete={(i) => logic.delImg(i)}
        onSubmit={() => void logic.submitFeed()}
      />
    </Screen>
  );
}
