import { addFeedback, feedbackRecord } from '../../api/feedback';
import type { SwitchList } from '../../api/types/dict';
import { type ImagePicker, platform } from '../../platform';
import { GetxController } from '../../router/controller';
import { Nav } from '../../router/nav';
import type { RouteName } from '../../router/routes';
import { AppShow, Switches } from '../../session/switches';
import { DioUtil } from '../../utils/dio_util';
import { KvStore } from '../../utils/kv_store';
import { Loading } from '../../utils/loading';
import { FlToast } from '../../utils/toast';
import { uploadImages } from '../../utils/upload';
import type { FeedbackFormState } from './feedback_form_state';

/**
 * The reward texts of the feedback pages: hidden only when the switch list has its purchasing item and
 * that item is off; no list, a short list or any other status shows them.
 */
export const rewardShown = (appShow: SwitchList): boolean => !Switches.off('purchase', appShow);

/** Reads the stored feature switches into a screen's `appShow` once the store is open, and redraws. */
export async function initAppShow(ctrl: GetxController<{ appShow: SwitchList }>): Promise<void> {
  await ctrl.live(KvStore.init());
  const list = AppShow.list();
  if (!list) return;
  ctrl.state.appShow = list;
  ctrl.update();
}

/**
 * A form that stores a feedback record: a text and up to nine gallery pictures, uploaded anew on every
 * submission, one after the other. A second tap on "确认" while one is under way is ignored.
 */
export abstract class FeedbackFormLogic<
  S extends FeedbackFormState,
  R extends RouteName,
> extends GetxController<S, R> {
  readonly dio = new DioUtil(this.signal);
  picker: ImagePicker | null = null;
  /** Set while a submission runs. */
  busy = false;

  /** The record's `fdtype`. */
  protected abstract fdtype(): number;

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
      stored = await this.live(addFeedback(this.dio, feedbackRecord(this.fdtype(), content, imgs)));
    } finally {
      this.busy = false;
    }
    if (!stored) return;
    FlToast.show('反馈成功');
    this.state.focusNode.unfocus();
    this.closeRoute();
  }

  /** The learner's feedback history; the form keeps its input meanwhile. */
  toRecords(): void {
    void Nav.toNamed('/user/feedback/list');
  }
}
