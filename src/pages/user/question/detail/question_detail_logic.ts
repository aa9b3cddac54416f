/*
 * Loads one answer by the id in the route arguments and keeps its HTML in the state, redrawing the
 * page once it is there.
 */
import { getFqa } from '../../../../api/appinfo';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { DioUtil } from '../../../../utils/dio_util';
import { QuestionDetailState } from './question_detail_state';

/** One question's answer, an HTML text shown in a sandboxed web view without scripts. */
export class QuestionDetailLogic extends GetxController<QuestionDetailState, '/user/question/detail'> {
  override readonly state = new QuestionDetailState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    const id = this.arguments?.id;
    // Only undefined and null are skipped; an id of 0 would still be asked for.
    if (id !== undefined && id !== null) void this.getDetail(id);
  }

  async getDetail(id: string | number): Promise<void> {
    const answer = await this.live(getFqa(this.dio, id));
    if (!answer) return;
    // An answer without text becomes an empty string, so null keeps meaning that nothing has
    // arrived.
    this.state.answer = answer.answer ?? '';
    this.update();
  }

  toRecords(): void {
    void Nav.toNamed('/user/feedback/list');
  }
}
