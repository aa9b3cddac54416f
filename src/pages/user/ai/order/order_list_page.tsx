/*
 * Shows the AI plan orders through the shared history view, supplying just the row: its pay action
 * hands that order to `goPay`, which opens the plan page.
 */
import { AIOrderItem } from '../../../../components/shop/ai/order_item';
import { useLogic } from '../../../../router/route_context';
import { OrderHistoryView } from '../../order_history_view';
import { OrderListLogic } from './order_list_logic';

export const controller = OrderListLogic;

export default function OrderListPage() {
  const logic = useLogic(OrderListLogic);
  return (
    <OrderHistoryView
      logic={logic}
      testId="ai-order-page"
      estimateSize={210}
      renderRow={(order) => <AIOrderItem item={order} onPay={() => logic.goPay(order)} />}
    />
  );
}
