import type { PackageRecord } from '../../../../api/types/shop';
import { PAY_ALIPAY, type PayWay } from '../../../../components/shop/package_record';

export class AiSubscribeState {
  /** The plans shown as cards. */
  mealList: PackageRecord[] = [];
  /** The selected plan. */
  meal: PackageRecord = {};
  /** 1 Alipay, 0 WeChat Pay. */
  payWay: PayWay = PAY_ALIPAY;
}
