/*
 * Holds what the profile page shows before and after the record loads. Each menu is an array with
 * a single row, whose texts and handlers the logic rewrites in place.
 */
import type { UserRecord } from '../../../api/types/user';
import { TextController } from '../../../components/public/text_controller';
import type { SmenuRow } from '../../../components/set/s_menu_row';

/**
 * Stands in as the handler until onInit sets real ones; the name and ID rows keep it.
 */
const nothing = () => {};

export const BORN_HINT = '请设置你的生日';

export class UserInfoState {
  /** The English-name field. */
  nameEn = new TextController();
  /**
   * This must stay below nameEn: fields are set in order, and the row takes that controller.
   */
  nameMenu: SmenuRow[] = [
    {
      title: '英文名',
      text: '请设置你的英文名',
      ptext: '',
      edit: true,
      controller: this.nameEn,
      fn: nothing,
      id: 0,
    },
  ];
  bornMenu: SmenuRow[] = [
    {
      title: '出生年月日',
      title1: '生日当天有惊喜哟~',
      text: BORN_HINT,
      ptext: BORN_HINT,
      fn: nothing,
      id: 0,
    },
  ];
  idMenu: SmenuRow[] = [{ title: '岚禾英语ID', text: '0', nofn: true, fn: nothing, id: 0 }];
  jobMenu: SmenuRow[] = [
    { title: '职业和目的', text: '', ptext: '', text1: '', ptext1: '', fn: nothing, id: 0 },
  ];
  levelMenu: SmenuRow[] = [
    { title: '当前等级', text: '', ptext: '', text1: '', ptext1: '', fn: nothing, id: 0 },
  ];
  /** The loaded user record; empty until it arrives. */
  userInfo: UserRecord = {};
}
