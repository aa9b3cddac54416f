/*
 * Draws the settings page from SetLogic's state as four menus and a log-out button. The rows bring
 * their own handlers; the switch is attached to the reminder row through trailingId 0, which
 * matches that row's id. Tapping the switch and tapping its row both reach changeSubscribe, whose
 * busy flag drops a second call while one runs.
 */
import { Header } from '../../../components/public/header';
import { Screen } from '../../../components/public/layout/screen';
import { Qv_Switch } from '../../../components/public/qv_switch';
import { Smenu } from '../../../components/set/s_menu';
import { useLogic } from '../../../router/route_context';
import { SetLogic } from './set_logic';
import styles from './set_page.module.css';

export const controller = SetLogic;

export default function SetPage() {
  const logic = useLogic(SetLogic);
  const s = logic.state;
  return (
    <Screen testId="set-page" header={<Header title="设置" shadow={false} />}>
      <Smenu list={s.accountMenu} testId="set-account" />
      <Smenu
        list={s.remindMenu}
        trailing={<Qv_Switch value={s.remind} onTap={() => void logic.changeSubscribe()} />}
        trailingId={0}
        testId="set-remind"
      />
      <Smenu list={s.cacheMenu} testId="set-cache" />
      <Smenu list={s.aboutMenu} testId="set-about" />
      <button type="button" className={styles.exit} onClick={() => void logic.exitLogin()}>
        退出登录
      </button>
    </Screen>
  );
}
