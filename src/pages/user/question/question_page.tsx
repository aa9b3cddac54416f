/*
 * Lays out the common questions as a paged list in a card, above the button to the feedback form
 * and a reward note. The rows are read from logic.list, while the note depends on the switches in
 * the state and is decided again on each render. Taps go back to the logic, which does the
 * navigating.
 */
import { Header } from '../../../components/public/header';
import { PagedListView } from '../../../components/public/layout/paged_list_view';
import { Screen } from '../../../components/public/layout/screen';
import { Qv_Button } from '../../../components/public/qv_button';
import { rewardShown } from '../../../components/user/feedback_form_logic';
import { RecordsAction } from '../../../components/user/records_action';
import { useLogic } from '../../../router/route_context';
import { QuestionLogic } from './question_logic';
import styles from './question_page.module.css';

export const controller = QuestionLogic;

/**
 * Screen is told not to scroll, which leaves scrolling to the list. With no questions the list
 * shows nothing in their place, as empty is null. A row without an id is keyed by its position,
 * for example "row-3", and one without a title is drawn as a blank button.
 */
export default function QuestionPage() {
  const logic = useLogic(QuestionLogic);
  return (
    <Screen
      testId="question-page"
      scroll={false}
      background="var(--card-grey)"
      bodyClassName={styles.body}
      header={
        <Header
          title="问题与反馈"
          shadow={false}
          actions={[<RecordsAction key="records" onTap={() => logic.toRecords()} />]}
        />
      }
    >
      <div className={styles.card}>
        <div className={styles.head}>常见问题</div>
        <PagedListView
          className={styles.list}
          list={logic.list}
          empty={null}
          estimateSize={44}
          rowKey={(row, i) => String(row.id ?? `row-${i}`)}
          renderRow={(row) => (
            <button
              type="button"
              className={styles.row}
              onClick={() => logic.openAnswer(row)}
              data-testid="fqa-row"
            >
              {row.qname ?? ''}
            </button>
          )}
        />
      </div>
      <div className={styles.button}>
        <Qv_Button text="我要反馈" onTap={() => logic.toFeedback()} />
      </div>
      <div className={styles.reward} data-testid="question-reward">
        {rewardShown(logic.state.appShow) ? (
          <>
            <div>反馈有效信息，将获得2-10元现金奖励</div>
            <div>或者10-30元优惠券</div>
          </>
        ) : null}
      </div>
    </Screen>
  );
}
