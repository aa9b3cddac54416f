import type { SwitchList } from '../../../api/types/dict';
import type { UserRecord } from '../../../api/types/user';
import { Nav } from '../../../router/nav';
import { Switches } from '../../../session/switches';
import { showModalDialog } from '../../public/dialogs';

/** Whether the learner holds lesson credits: `laveNum` is there and is not 0. */
export function hasCredits(user: UserRecord): boolean {
  return user.laveNum !== undefined && user.laveNum !== 0;
}

/**
 * "您暂无课时卡": with purchasing not switched off in a loaded switch list it offers the lesson packages
 * ("去购买", confirm opens them), otherwise it only says "不能查看教师课表".
 */
export function showNoCredits(switches: SwitchList | null): void {
  const buy = switches !== null && switches.length > 0 && !Switches.off('purchase', switches);
  const dialog = showModalDialog({
    title: '提示',
    lines: ['您暂无课时卡', buy ? '去购买' : '不能查看教师课表'],
    onConfirm: () => {
      dialog.close();
      if (buy) void Nav.toNamed('/shop/o2o/list');
    },
  });
}
