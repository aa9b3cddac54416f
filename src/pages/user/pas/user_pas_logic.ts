import { updatePwd } from '../../../api/login';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { Session } from '../../../session/session';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { FlToast } from '../../../utils/toast';
import { UserPasState } from './user_pas_state';

/** The short pause between "密码更改成功" and the login page. */
export const PAS_END_PAUSE_MS = 0.3;

/** A new password for the signed-in account; after the change the learner signs in again. */
export class UserPasLogic extends GetxController<UserPasState, '/user/pas'> {
  override readonly state = new UserPasState();
  readonly dio = new DioUtil(this.signal);
  /** Set while a change is under way: a second tap sends no second change. */
  busy = false;

  override onInit(): void {
    void KvStore.init();
  }

  /** "确认更改": both fields filled and equal as typed, then the change. */
  async doBind(): Promise<void> {
    const pas = this.state.pas.text;
    const repas = this.state.repas.text;
    if (pas === '') return FlToast.show('请输入新密码');
    if (repas === '') return FlToast.show('请再次确认密码');
    if (pas !== repas) return FlToast.show('两次密码输入不一致');
    if (this.busy) return;
    this.busy = true;
    try {
      Loading.show('loading...');
      if (await this.live(updatePwd(this.dio, pas))) await this.getUserInfo();
    } finally {
      this.busy = false;
    }
  }

  /** After a change: with a fresh record, sign out and open "/login" alone; without one, stay. */
  async getUserInfo(): Promise<void> {
    if (!(await this.live(Session.refresh(this.dio)))) return;
    FlToast.show('密码更改成功');
    await this.sleep(PAS_END_PAUSE_MS);
    await Session.signOut();
    void Nav.offAllNamed('/login');
  }
}
