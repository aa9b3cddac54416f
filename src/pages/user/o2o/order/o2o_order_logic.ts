import type { OrderRecord } from '../../../../api/types/shop';
import { platform } from '../../../../platform';
import { Nav } from '../../../../router/nav';
import { FlToast } from '../../../../utils/toast';
import { OrderHistoryLogic } from '../../order_history';
import { O2OOrderState } from './o2o_order_state';

/** The one-to-one package orders, by tab. */
export class O2OOrderLogic extends OrderHistoryLogic<O2OOrderState, '/user/o2o/order'> {
  override readonly state = new O2OOrderState();
  readonly type = 2;

  /** The checkout pays the existing order as a plain purchase. */
  goPay(order: OrderRecord): void {
    this.openPay('/shop/o2o/pay', order);
  }

  /** The order number as plain text; the toast does not wait for the clipboard. */
  copyOrderNo(order: OrderRecord): void {
    void platform.clipboard.writeText(typeof order.orderno === 'string' ? order.orderno : '');
    FlToast.show('复制成功');
  }

  /** The one-to-one purchase agreement, not awaited. */
  openAgreement(): void {
    void Nav.toNamed('/agreement/buy', { type: 2 });
  }
}
