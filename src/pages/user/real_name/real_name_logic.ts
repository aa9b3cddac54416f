import { updateUser } from '../../../api/user';
import { GetxController } from '../../../router/controller';
import { Session } from '../../../session/session';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { FlToast } from '../../../utils/toast';
import { RealNameState } from './real_name_state';

/** The short pause between "真实姓名修改成功" and closing. */
export const REAL_NAME_END_PAUSE_MS = 0.3;

/** The legal name withdrawals are checked against; closes with 1 once saved. */
export class RealNameLogic extends GetxController<RealNameState, '/user/realName'> {
  override readonly state = new RealNameState();
  readonly dio = new DioUtil(this.signal);
  busy = false;

  override onInit(): void {
    void KvStore.init();
  }

  /** "确认": the name as typed, one save at a time. */
  async doBind(): Promise<void> {
    const realname = this.state.realName.text;
    if (realname === '') return FlToast.show('请输入真实姓名');
    if (this.busy) return;
    this.busy = true;
    try {
      Loading.show('loading...');
      if (await this.live(updateUser(this.dio, { realname }))) await this.getUserInfo();
    } finally {
      this.busy = false;
    }
  }

  /** After a save: the fresh record cached, then the page closes with 1; without one it stays. */
  async getUserInfo(): Promise<void> {
    if (!(await this.live(Session.refresh(this.dio)))) return;
    FlToast.show('真实姓名修改成功');
    await this.sleep(REAL_NAME_END_PAUSE_MS);
    this.closeRoute(1);
  }
}
