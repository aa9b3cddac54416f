/*
 * Holds what the checkout page draws, with starting values that let it render before any reply
 * arrives. The controller writes these fields and then calls `update()`.
 */
import type { PackageRecord } from '../../../../api/types/shop';
import { ScrollController } from '../../../../components/public/scroll_controller';
import type { ActivityState } from '../../../../components/shop/activity_countdown';
import { NO_DISCOUNT, PAY_WECHAT, type PayWay } from '../../../../components/shop/package_record';

export class ShopO2OPayState implements ActivityState {
  /** The package; the initial record shows until the server's arrives. */
  detail: PackageRecord = {
    name: '',
    tbImg: '',
    summary: '',
    eftNum: '0',
    amount: '0',
    oldAmount: '0',
    ptAmount: '0',
    type: 0,
  };
  scrollController = new ScrollController();
  /** 1 Alipay, 0 WeChat Pay; start-up chooses Alipay. */
  payWay: PayWay = PAY_WECHAT;
  /**
   * Starts unticked, so `submit` refuses until the user has agreed.
   */
  isAgr = false;
  /**
   * Money is kept as text here, as in the package record.
   */
  payAmount = '0.0';
  aliDiscount = NO_DISCOUNT;
  agrText = '';
  timeStr = '00-00';
  hasTime = false;
  isAc = false;
}
