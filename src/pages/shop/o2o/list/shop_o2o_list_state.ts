import type { PackageRecord, ShareInfo } from '../../../../api/types/shop';
import type { UserRecord } from '../../../../api/types/user';
import type { ActivityState } from '../../../../components/shop/activity_countdown';

export class ShopO2OListState implements ActivityState {
  /** The goods shown: the activity's or the ordinary ones. */
  mealList: PackageRecord[] = [];
  /** The user record as this page last fetched it; its phone gates buying. */
  userInfo: UserRecord = {};
  timeStr = '00-00';
  hasTime = false;
  isAc = false;
  sInfo: ShareInfo = {};
}
