import type { ReactNode } from 'react';
import type { OrderRecord } from '../../api/types/shop';
import { TabbedListScreen } from '../../components/public/layout/tabbed_list_screen';
import type { OrderHistoryLogic, OrderHistoryState } from './order_history';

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
  return (
    <TabbedListScreen
      testId={testId}
      title="历史订单"
      tabs={s.tabs}
      tabId={s.tabId}
      list={logic.list}
      onTab={(id) => logic.changeTab(id)}
      pagerTestId="order-tabs"
      estimateSize={estimateSize}
      renderRow={(row) => renderRow(row)}
    />
  );
}
