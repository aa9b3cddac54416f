/*
 * Shows the coupon tabs above one sample coupon. A tap hands the tab's `id` to menuChange, which
 * stores it as `menuIndex`, and that marks the selected tab. The coupon takes no props, so it
 * stays the same under every tab.
 */
import { Header } from '../../../components/public/header';
import { Screen } from '../../../components/public/layout/screen';
import { Qv_Menu } from '../../../components/public/qv_menu';
import { CouponItem } from '../../../components/user/coupon_item';
import { useLogic } from '../../../router/route_context';
import { CouponLogic } from './coupon_logic';
import styles from './coupon_page.module.css';

export const controller = CouponLogic;

export default function CouponPage() {
  const logic = useLogic(CouponLogic);
  const s = logic.state;
  return (
    <Screen
      testId="coupon-page"
      scroll={false}
      bodyClassName={styles.body}
      header={<Header title="优惠劵" shadow={false} />}
    >
      <Qv_Menu list={s.menuList} selectedId={s.menuIndex} onTap={(id) => logic.menuChange(id)} />
      <div className={styles.list}>
        <CouponItem />
      </div>
    </Screen>
  );
}
