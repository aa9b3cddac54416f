import type { SwitchList } from '../../../api/types/dict';
import type { UserRecord } from '../../../api/types/user';

export class O2OState {
  /** The list shown: 0 the preferred teachers, 1 the collected ones. */
  index: 0 | 1 = 0;
  /** The order of the two labels ("收藏" first when true); mirrors the stored "exchange". */
  swap = false;
  /** The tab's copy of the user record. */
  user: UserRecord = {};
  /** The tab's copy of the feature switches "app_show". */
  switches: SwitchList = [];
  /** The search field's current text; it goes with every list request. */
  searchText = '';
}
