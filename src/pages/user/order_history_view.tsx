import type { ReactNode } from 'react';
import type { OrderRecord } from '../../api/types/shop';
import { Header } from '../../components/public/header';
import { Screen } from '../../components/public/layout/screen';
import { TabbedListView } from '../../components/public/layout/tabbed_list_view';
import { Qv_Menu } from '../../components/public/qv_menu';
import type { OrderHistoryLogic, OrderHistoryState } from './order_history';
import styles from './order_history_view.module.css';

/** The frame both order histories share: "历史订单" with its tab bar over the tabs' lists. */
export function OrderHistoryView({
  logic,
  testId,
  estimateSize,
  renderRow,
}: {
  logic: OrderHistoryLogic<OrderHistoryState, '/user/ai/order' | '/user/o2o/order'>;
  testId: string;
  /** A row's height in px at 375 wide, as a first guess. */
  estimateSize: number;
  renderRow: (order: OrderRecord) => ReactNode;
}) {
  const s = logic.state;
  const bar = (
    <Qv_Menu
      list={s.tabs}
      selectedId={s.tabId}
      onTap={(id) => logic.changeTab(id)}
      bulr={false}
      fontSize={34}
    />
  );
  return (
    <Screen
      testId={testId}
      scroll={false}
      className={styles.frame}
      header={<Header title="历史订单" backgroundColor="#ffffff" shadow={true} bottom={bar} />}
    >
      <TabbedListView
        testId="order-tabs"
        list={logic.list}
        onSelect={(id) => logic.changeTab(id)}
        estimateSize={estimateSize}
        listClassName={styles.list}
        rowKey={(row, i) => String(row.id ?? `row-${i}`)}
        renderRow={(row) => renderRow(row)}
      />
    </Screen>
  );
}
