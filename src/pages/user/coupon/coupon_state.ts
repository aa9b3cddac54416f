import type { QvMenuItem } from '../../../components/public/types';

export class CouponState {
  /** The tabs: fixed counts, each label with its count. */
  menuList: QvMenuItem[] = [
    { id: 0, text: '全部', sn: true, num: 6 },
    { id: 1, text: '即将过期', sn: true, num: 0 },
    { id: 2, text: '已使用', sn: true, num: 0 },
    { id: 3, text: '已过期', sn: true, num: 0 },
  ];
  /** The selected tab's `id`. */
  menuIndex = 0;
}
