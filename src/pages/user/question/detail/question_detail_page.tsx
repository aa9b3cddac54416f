/*
 * Shows the loaded answer in an AgrWebView, with a header action leading to the feedback list. The
 * html passed is null on the first render and changes when the logic updates.
 */
import { AgrWebView } from '../../../../components/agreement/agr_web_view';
import { RecordsAction } from '../../../../components/user/records_action';
import { useLogic } from '../../../../router/route_context';
import { QuestionDetailLogic } from './question_detail_logic';
import styles from './question_detail_page.module.css';

export const controller = QuestionDetailLogic;

export default function QuestionDetailPage() {
  const logic = useLogic(QuestionDetailLogic);
  return (
    <AgrWebView
      title="问题与反馈"
      html={logic.state.answer}
      bodyClassName={styles.body}
      actions={[<RecordsAction key="records" onTap={() => logic.toRecords()} />]}
    />
  );
}
