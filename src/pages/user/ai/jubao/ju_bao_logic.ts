import { addFeedback, feedbackRecord } from '../../../../api/feedback';
import { type ImagePicker, platform } from '../../../../platform';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { DioUtil } from '../../../../utils/dio_util';
import { Loading } from '../../../../utils/loading';
import { FlToast } from '../../../../utils/toast';
import { uploadImages } from '../../../../utils/upload';
import { JuBaoState } from './ju_bao_state';

/** A report about the AI: its feedback type. */
export const FDTYPE_AI = 3;

/** "举报AI": a text and up to nine gallery pictures, stored as a feedback record. */
export class JuBaoLogic extends GetxController<JuBaoState, '/user/ai/jubao'> {
  override readonly state = new JuBaoState();
  readonly dio = new DioUtil(this.signal);
  picker: ImagePicker | null = null;
  /** Set while a submission runs: a second tap on "确认" is ignored. */
  busy = false;

  override onInit(): void {
    this.picker = platform.imagePicker;
    this.own(() => this.state.images.clear());
  }

  async addImg(): Promise<void> {
    if (!this.picker || this.state.images.full) return;
    const picked = await this.live(this.picker.pickImage('gallery'));
    if (!picked) return;
    this.state.images.add(picked);
    this.update();
  }

  delImg(index: number): void {
    this.state.images.remove(index);
    this.update();
  }

  /** Uploads every picture anew, one after the other; the addresses stored, in picture order. */
  async upLoadImgs(): Promise<string[]> {
    const addresses = await uploadImages(this.dio, this.state.images.images);
    return addresses.filter((a): a is string => a !== null);
  }

  async submitFeed(): Promise<void> {
    const content = this.state.textEditingController.text;
    if (content === '') {
      FlToast.show('请输入反馈详情');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    Loading.show('loading');
    let stored = false;
    try {
      const imgs = await this.live(this.upLoadImgs());
      stored = await this.live(addFeedback(this.dio, feedbackRecord(FDTYPE_AI, content, imgs)));
    } finally {
      this.busy = false;
    }
    if (!stored) return;
    FlToast.show('反馈成功');
    this.state.focusNode.unfocus();
    this.closeRoute();
  }

  /** "举报记录": the learner's feedback history; the form keeps its input meanwhile. */
  toRecords(): void {
    void Nav.toNamed('/user/feedback/list');
  }
}
