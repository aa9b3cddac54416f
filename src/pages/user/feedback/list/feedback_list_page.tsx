/*
 * Shows the feedback records as a paged list whose rows open their detail. The view works on the
 * logic's PagedList directly, not on state.records.
 */
import { Header } from '../../../../components/public/header';
import { PagedListView } from '../../../../components/public/layout/paged_list_view';
import { Screen } from '../../../../components/public/layout/screen';
import { FeedbackListItem } from '../../../../components/user/feedback_list_item';
import { useLogic } from '../../../../router/route_context';
import { FeedbackListLogic } from './feedback_list_logic';
import styles from './feedback_list_page.module.css';

export const controller = FeedbackListLogic;

export default function FeedbackListPage() {
  const logic = useLogic(FeedbackListLogic);
  // A row without an id is keyed by its position, such as row-4 for the fifth; the prefix keeps
  // that apart from a real id of 4.
  return (
    <Screen testId="feedback-list-page" scroll={false} header={<Header title="反馈记录" shadow={false} />}>
      <PagedListView
        className={styles.list}
        list={logic.list}
        estimateSize={140}
        rowKey={(row, i) => String(row.id ?? `row-${i}`)}
        renderRow={(row) => <FeedbackListItem item={row} onTap={() => logic.openDetail(row)} />}
      />
    </Screen>
  );
}
