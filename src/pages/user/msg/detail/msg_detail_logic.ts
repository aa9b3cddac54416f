/*
 * Loads one message by the id in the route's arguments and puts it in the state. If there is no
 * id, or the call brings nothing back, the starting detail stays.
 */
import { getMsgDetail } from '../../../../api/msg';
import { GetxController } from '../../../../router/controller';
import { DioUtil } from '../../../../utils/dio_util';
import { MsgDetailState } from './msg_detail_state';

/** "消息详情": one message, loaded once. */
export class MsgDetailLogic extends GetxController<MsgDetailState, '/user/msg/detail'> {
  override readonly state = new MsgDetailState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    const id = this.arguments?.id;
    // An id of 0 would still be requested.
    if (id === undefined || id === null) return;
    const detail = await this.live(getMsgDetail(this.dio, id));
    if (!detail) return;
    this.state.detail = detail;
    this.update();
  }
}
