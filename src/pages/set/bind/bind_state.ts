/*
 * Holds the binding page's three one-row menus, whose empty handlers BindLogic replaces by
 * position, so each row must stay at index 0.
 */
import type { SmenuRow } from '../../../components/set/s_menu_row';

const nothing = () => {};

export const BIND_HINT = '点击绑定';

export class BindState {
  pasMenu: SmenuRow[] = [{ title: '密码', text: '点击更改', fn: nothing, id: 4 }];
  phoneMenu: SmenuRow[] = [{ title: '手机号', text: BIND_HINT, ptext: BIND_HINT, fn: nothing, id: 1 }];
  /** Inert until the record has arrived. */
  delMenu: SmenuRow[] = [{ title: '注销账号', text: '', fn: nothing, id: 3 }];
}
