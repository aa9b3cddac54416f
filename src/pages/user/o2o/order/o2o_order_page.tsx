/*
 * Shows the one-to-one package orders in the shared history view, supplying only the row and its
 * taps. Paying and copying act on the row's own order, while the agreement is the same for every
 * row.
 */
import { OrderItem } from '../../../../components/user/o2o/order_item';
import { useLogic } from '../../../../router/route_context';
import { OrderHistoryView } from '../../order_history_view';
import { O2OOrderLogic } from './o2o_order_logic';

export const controller = O2OOrderLogic;

export default function O2OOrderPage() {
  const logic = useLogic(O2OOrderLogic);
  return (
    <OrderHistoryView
      logic={logic}
      testId="o2o-order-page"
      estimateSize={300}
      renderRow={(order) => (
        <OrderItem
          item={order}
          onPay={() => logic.goPay(order)}
          onCopy={() => logic.copyOrderNo(order)}
          onAgreement={() => logic.openAgreement()}
        />
      )}
    />
  );
}
