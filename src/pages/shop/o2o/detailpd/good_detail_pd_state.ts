import type { PackageRecord } from '../../../../api/types/shop';
import type { UserRecord } from '../../../../api/types/user';
import { NO_GROUP_TIME } from './group_time';

export class GoodDetailPdState {
  /** The package with its group data, replaced whole by the server's; empty groups until then. */
  detail: PackageRecord & { users?: unknown[] } = { users: [], pt: { users: [] }, tz: {} };
  /** Time left of the group named by the route, "HH-MM-SS". */
  timeStr = NO_GROUP_TIME;
  /** The user record this page fetched; its phone gates buying. */
  userInfo: UserRecord = {};
}
