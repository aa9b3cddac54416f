/*
 * Shows the withdrawal records under a white header, with the rows drawn from the controller's
 * paged list rather than from its state. The outer screen does not scroll, which leaves scrolling
 * to the list view. A row's key is its id as text; a row without an id falls back to its position,
 * such as `row-3`.
 */
import { Header } from '../../../components/public/header';
import { PagedListView } from '../../../components/public/layout/paged_list_view';
import { Screen } from '../../../components/public/layout/screen';
import { WithdrawalRecordItem } from '../../../components/withdrawal/withdrawal_record_item';
import { useLogic } from '../../../router/route_context';
import { WithDrawalListLogic } from './withdrawal_list_logic';
import styles from './withdrawal_list_page.module.css';

export const controller = WithDrawalListLogic;

export default function WithDrawalListPage() {
  const logic = useLogic(WithDrawalListLogic);
  return (
    <Screen
      testId="withdrawal-list-page"
      scroll={false}
      header={<Header title="提现记录" backgroundColor="#ffffff" shadow={false} />}
    >
      <PagedListView
        className={styles.list}
        list={logic.list}
        estimateSize={95}
        rowKey={(row, i) => String(row.id ?? `row-${i}`)}
        renderRow={(row) => <WithdrawalRecordItem item={row} />}
      />
    </Screen>
  );
}
