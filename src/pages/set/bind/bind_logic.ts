import { delUser } from '../../../api/user';
import { showModalDialog } from '../../../components/public/dialogs';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import type { DialogHandle } from '../../../router/types';
import { hasPhone } from '../../../session/login_check';
import { Session } from '../../../session/session';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { FlToast } from '../../../utils/toast';
import { BindState } from './bind_state';

const nothing = () => {};

/** Account binding: the password, the bound phone (or a way to bind one), and deleting the account. */
export class BindLogic extends GetxController<BindState, '/set/bind'> {
  override readonly state = new BindState();
  readonly dio = new DioUtil(this.signal);
  /** Set while a deletion is under way: a second confirm sends nothing. */
  busy = false;
  private confirm: DialogHandle<never> | null = null;

  override onInit(): void {
    void KvStore.init();
    const s = this.state;
    s.pasMenu[0]!.fn = () => void Nav.toNamed('/user/pas');
    s.phoneMenu[0]!.fn = () => void Nav.toNamed('/user/phone');
    void this.getUserInfo();
  }

  /** GET "/user/getUserinfo": the phone row and the deletion follow the record, which is cached. */
  async getUserInfo(): Promise<void> {
    const user = await this.live(Session.refresh(this.dio));
    if (!user) return;
    const phone = this.state.phoneMenu[0]!;
    if (hasPhone(user)) {
      phone.text = String(user.phone);
      phone.fn = nothing;
    } else {
      phone.fn = () => void Nav.toNamed('/user/phone');
    }
    this.state.delMenu[0]!.fn = () => this.askDis();
    this.update();
  }

  askDis(): void {
    this.confirm = showModalDialog({
      title: '提示',
      lines: ['注销账户', '将清除账户所有数据'],
      onConfirm: () => void this.disUserAuth(),
    });
  }

  /**
   * GET "/user/del". Only a deletion the server took signs the learner out; after a refusal the
   * dialog closes, the learner stays signed in and the server's message shows.
   */
  async disUserAuth(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await this.live(delUser(this.dio)))) {
        this.confirm?.close();
        return;
      }
      FlToast.show('注销成功');
      await Session.signOut();
      void Nav.offAllNamed('/login');
    } finally {
      this.busy = false;
    }
  }
}
