import { getFeedback } from '../../../../api/feedback';
import { GetxController } from '../../../../router/controller';
import { DioUtil } from '../../../../utils/dio_util';
import { FeedbackDetailState } from './feedback_detail_state';

/** One feedback as sent, with the reply once there is one; loaded once. */
export class FeedbackDetailLogic extends GetxController<FeedbackDetailState, '/user/feedback/detail'> {
  override readonly state = new FeedbackDetailState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    const id = this.arguments?.id;
    if (id !== undefined && id !== null) void this.getInfo(id);
  }

  async getInfo(id: string | number): Promise<void> {
    const detail = await this.live(getFeedback(this.dio, id));
    if (!detail) return;
    this.state.detail = detail;
    this.update();
  }

  /** The pictures as sent, in order. */
  pictures(): string[] {
    const imgs = this.state.detail.imgs;
    return imgs ? imgs.split(',') : [];
  }
}
