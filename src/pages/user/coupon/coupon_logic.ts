import { GetxController } from '../../../router/controller';
import { CouponState } from './coupon_state';

/** The coupons page: laid out with one sample coupon; only the tab changes. */
export class CouponLogic extends GetxController<CouponState, '/user/coupon'> {
  override readonly state = new CouponState();

  menuChange(id: number): void {
    if (id === this.state.menuIndex) return;
    this.state.menuIndex = id;
    this.update();
  }
}
