import type { OrderRecord } from '../../../../api/types/shop';
import { OrderHistoryLogic } from '../../order_history';
import { OrderListState } from './order_list_state';

/** The AI plan orders, by tab. */
export class OrderListLogic extends OrderHistoryLogic<OrderListState, '/user/ai/order'> {
  override readonly state = new OrderListState();
  readonly type = 1;

  /** The plan page shows that plan alone and pays the existing order. */
  goPay(order: OrderRecord): void {
    this.openPay('/shop/ai/subscribe', order);
  }
}
