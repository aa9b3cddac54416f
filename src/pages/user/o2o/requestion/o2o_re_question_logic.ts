import { getDictList } from '../../../../api/dict';
import { getLessonDetail, getProblemReport, sendProblemReport } from '../../../../api/review';
import type { DictItem } from '../../../../api/types/dict';
import { showModalDialog, showQvSelect } from '../../../../components/public/dialogs';
import { keepFocusInView } from '../../../../components/public/scroll_controller';
import { platform } from '../../../../platform';
import { GetxController } from '../../../../router/controller';
import type { DialogHandle } from '../../../../router/types';
import { DioUtil } from '../../../../utils/dio_util';
import { FlToast } from '../../../../utils/toast';
import { O2OReQuestionState } from './o2o_re_question_state';

export const CLOSE_DELAY_MS = 500;

/** "遇到问题": one problem report on a booked lesson, or the one already stored, read-only. */
export class O2OReQuestionLogic extends GetxController<O2OReQuestionState, '/user/o2o/requestion'> {
  override readonly state = new O2OReQuestionState();
  readonly dio = new DioUtil(this.signal);
  /** Set from the tap that sends the report until the page closes or the sending failed. */
  busy = false;

  override onInit(): void {
    void this.getDetail();
    void this.getTypeList();
    // Asked for at once, whether or not the types arrive: a lesson with a report never shows the form.
    void this.getQuDe();
    this.own(platform.windowMetrics.onChange(() => this.didChangeMetrics()));
  }

  private get id() {
    return this.arguments?.id;
  }

  /** A report is stored for the lesson. */
  get hasReport(): boolean {
    return this.state.report.id !== undefined;
  }

  async getDetail(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    const detail = await this.live(getLessonDetail(this.dio, id));
    if (!detail) return;
    this.state.detail = detail;
    this.update();
  }

  async getTypeList(): Promise<void> {
    const types = await this.live(getDictList(this.dio, 'user_txtb_type'));
    if (!types) return;
    this.state.typeList = types;
    this.state.selType = types[0] ?? {};
    this.selectReportType();
    this.update();
  }

  async getQuDe(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    const report = await this.live(getProblemReport(this.dio, id));
    if (!report || report.id === undefined) return;
    this.state.report = report;
    this.selectReportType();
    this.update();
  }

  /** The stored report's type, when the types hold it; otherwise the selection stays. */
  private selectReportType(): void {
    if (!this.hasReport) return;
    const match = this.state.typeList.find((t) => t.itemValue === this.state.report.type);
    if (match) this.state.selType = match;
  }

  /** The type sheet, only while no report is stored. */
  showTypeList(): void {
    if (this.hasReport) return;
    const handle: DialogHandle<unknown> = showQvSelect({
      list: this.state.typeList as Record<string, unknown>[],
      keyv: 'itemText',
      onSelect: (item) => {
        this.state.selType = item as DictItem;
        this.update();
        handle.close();
      },
    });
  }

  /** "提交": an empty text asks for a description; one report for any number of quick taps. */
  async submitTeaQu(): Promise<void> {
    const id = this.id;
    if (this.busy || id === undefined) return;
    const content = this.state.textEditingController.text;
    if (content === '') {
      const dialog = showModalDialog({
        title: '提示',
        lines: ['为方便课程顾问有效处理您的诉求', '请描述具体情况'],
        onCancel: () => dialog.close(),
        onConfirm: () => dialog.close(),
      });
      return;
    }
    this.busy = true;
    const sent = await this.live(
      sendProblemReport(this.dio, { tid: id, type: this.state.selType.itemValue ?? null, content }),
    );
    if (!sent) {
      this.busy = false;
      return;
    }
    FlToast.show('反馈成功');
    await this.sleep(CLOSE_DELAY_MS);
    this.closeRoute(1);
  }

  /** The keyboard opened or closed: after the next frame, the end of the page while the field has focus. */
  didChangeMetrics(): void {
    this.own(keepFocusInView(this.state.focusNode, this.state.scrollController));
  }
}
