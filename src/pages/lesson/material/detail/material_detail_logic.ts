/*
 * Fetches one course's detail as the route opens and turns its two HTML fragments into whole
 * documents for the page. The route's arguments are stored before the request starts, because both
 * the request and the title read them from the state.
 */
import { getCourseDetail } from '../../../../api/textbook';
import { GetxController } from '../../../../router/controller';
import { DioUtil } from '../../../../utils/dio_util';
import { fragmentDocument, pointsToPixels } from '../../../../utils/html_fragment';
import { MaterialDetailState } from './material_detail_state';

/** The textbook detail "/lesson/material/detail": a course's remarks and introduction. */
export class MaterialDetailLogic extends GetxController<MaterialDetailState, '/lesson/material/detail'> {
  override readonly state = new MaterialDetailState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    this.state.args = this.arguments ?? {};
    this.update();
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const detail = await getCourseDetail(this.dio, this.state.args.id);
    // After a refusal both documents stay null, so the page mounts no frame.
    if (!detail) return;
    this.state.detail = detail;
    this.state.remarksHtml = fragmentDocument(detail.remarks);
    this.state.introduceHtml = pointsToPixels(fragmentDocument(detail.introduce));
    this.update();
  }

  /** The remarks card shows once the detail has remarks. */
  hasRemarks(): boolean {
    return (this.state.detail.remarks ?? '') !== '';
  }

  title(): string {
    const name = this.state.args.name;
    return `${typeof name === 'string' ? name : ''}详情`;
  }

  /**
   * An arrow field, so the page can hand it over as a callback without losing `this`.
   */
  back = (): void => this.closeRoute();
}
