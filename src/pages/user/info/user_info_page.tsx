/*
 * Draws the profile: the avatar button, five menu blocks and the confirm button. The menus take
 * their rows straight from the state, including the tap handlers that the logic puts into the
 * birthday, occupation and level rows when it starts. A tap on the avatar leads to a sheet whose
 * result is saved immediately, while the other changes wait for the confirm button.
 */
import { Header } from '../../../components/public/header';
import { Screen } from '../../../components/public/layout/screen';
import { Qv_Button } from '../../../components/public/qv_button';
import { Smenu } from '../../../components/set/s_menu';
import { useLogic } from '../../../router/route_context';
import { UserInfoLogic } from './user_info_logic';
import styles from './user_info_page.module.css';

export const controller = UserInfoLogic;

export default function UserInfoPage() {
  const logic = useLogic(UserInfoLogic);
  const s = logic.state;
  // Every value is read from the logic during drawing; the page keeps no copy, so a change shows
  // once the logic calls update.
  return (
    <Screen
      testId="user-info-page"
      header={<Header title="个人信息" shadow={false} />}
      bodyClassName={styles.body}
    >
      <div className={styles.avatarBlock}>
        <button
          type="button"
          className={styles.avatar}
          data-testid="user-info-avatar"
          onClick={() => logic.changAvatar()}
        >
          <img src={logic.avatarSrc()} alt="" />
        </button>
        <div className={styles.avatarHint}>点击更换头像</div>
      </div>
      <Smenu list={s.nameMenu} testId="user-info-name" />
      <Smenu list={s.bornMenu} testId="user-info-born" />
      <Smenu list={s.idMenu} testId="user-info-id" />
      <Smenu list={s.jobMenu} testId="user-info-job" />
      <Smenu list={s.levelMenu} testId="user-info-level" />
      <div className={styles.confirm}>
        <Qv_Button text="确认" onTap={() => void logic.saveChange()} />
      </div>
    </Screen>
  );
}
