import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { Session } from '../../../session/session';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { OrderResultState } from './order_result_state';

/** A confirmed payment: refreshes the user record and leads back to the tab shell. */
export class OrderResultLogic extends GetxController<OrderResultState, '/order/result'> {
  override readonly state = new OrderResultState();
  readonly dio = new DioUtil(this.signal);

  /** After a one-to-one package; false after an AI plan. */
  get o2o(): boolean {
    return this.arguments?.o2o === true;
  }

  override onInit(): void {
    void this.initPrefs();
  }

  /** The page is left only by its button. */
  override onWillPop(): boolean {
    return false;
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    await this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    await this.live(Session.refresh(this.dio));
  }

  /** "去约课" opens the one-to-one tab, "去学习" the AI tab, on a cleared stack. */
  goOn(): void {
    void Nav.offAllNamed('/index', { initNum: this.o2o ? 1 : 2 });
  }
}
