import type { UserRecord } from '../../../components/home/login_check';
import type { DictItem } from '../../../utils/app_show';

export class O2OState {
  /** The list shown: 0 the preferred teachers, 1 the collected ones. */
  index: 0 | 1 = 0;
  /** The order of the two labels ("收藏" first when true); mirrors the stored "exchange". */
  swap = false;
  /** The tab's copy of the user record. */
  user: UserRecord = {};
  /** The tab's copy of the feature switches "app_show". */
  switches: DictItem[] = [];
  /** The search field's current text; it goes with every list request. */
  searchText = '';
}
