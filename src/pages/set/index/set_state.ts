/*
 * Holds what the settings page shows before any data arrives. The rows start with empty handlers,
 * which SetLogic fills in by position, so the order inside each menu matters: in remindMenu the
 * switch row is 0 and the time row 1.
 */
import type { UserRecord } from '../../../api/types/user';
import type { SmenuRow } from '../../../components/set/s_menu_row';
import { ORANGE } from '../../../styles/tokens';

const nothing = () => {};

export const REMIND_HINT = '我们会在这个时间提醒你';
export const REMIND_NOTE = '只能设置一次哟';

export class SetState {
  /** What the study-reminder switch shows; it follows the server. */
  remind = false;
  accountMenu: SmenuRow[] = [{ title: '账号设置', text: '', fn: nothing, id: 0 }];
  remindMenu: SmenuRow[] = [
    { title: '学习提醒', text: '', fn: nothing, id: 0 },
    { title: '学习提醒时间', text: REMIND_HINT, ptext: REMIND_HINT, text1Color: ORANGE, fn: nothing, id: 1 },
  ];
  /**
   * "0MB" stands only until the first measurement, after which SetLogic writes the formatted size.
   */
  cacheMenu: SmenuRow[] = [{ title: '清除缓存', text: '0MB', fn: nothing, id: 0 }];
  aboutMenu: SmenuRow[] = [{ title: '关于岚禾英语', text: '', fn: nothing, id: 0 }];
  /** The last record fetched; empty at first. */
  userInfo: UserRecord = {};
}
