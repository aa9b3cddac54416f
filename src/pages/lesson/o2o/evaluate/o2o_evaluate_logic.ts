import { getEvaluation, saveEvaluation } from '../../../../api/evaluation';
import { getLessonDetail } from '../../../../api/review';
import type { Id } from '../../../../api/types/base';
import type { EvaluationForm } from '../../../../api/types/review';
import { keepFocusInView } from '../../../../components/public/scroll_controller';
import { type ImagePicker, platform } from '../../../../platform';
import { GetxController } from '../../../../router/controller';
import { DioUtil } from '../../../../utils/dio_util';
import { Loading } from '../../../../utils/loading';
import { FlToast } from '../../../../utils/toast';
import { uploadImage } from '../../../../utils/upload';
import { MAX_PICTURES, O2OEvaluateState } from './o2o_evaluate_state';

export const CLOSE_DELAY_MS = 500;

/** The star rows, in order: their ratings go out as `f1` to `f5`. */
export const RATING_ROWS = ['是否纠错', '学到新单词', '学到新句子', '老师网络', '环境声音'] as const;

/** The overall verdicts and what each sends. */
export const VERDICTS = [
  { score: 5, text: '好评', icon: 'assets/e1.svg' },
  { score: 4, text: '中评', icon: 'assets/e2.svg' },
  { score: 3, text: '差评', icon: 'assets/e3.svg' },
] as const;

/** The stored pictures of `imgs`: its addresses split at ","; none for null, absent or empty pieces. */
export function keptPictures(imgs: unknown): string[] {
  return typeof imgs === 'string' ? imgs.split(',').filter((a) => a !== '') : [];
}

const rating = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 5 ? v : 0);

/**
 * The evaluation form "/lesson/o2o/evaluate" {`id`, `over`}: five star rows, the verdict, a comment
 * and up to nine pictures, saved in one request; with `over` the stored evaluation fills it first.
 * It closes with 1 after a save.
 */
export class O2OEvaluateLogic extends GetxController<O2OEvaluateState, '/lesson/o2o/evaluate'> {
  override readonly state = new O2OEvaluateState();
  readonly dio = new DioUtil(this.signal);
  picker: ImagePicker | null = null;
  /** Set from the passed checks until the save's reply is handled. */
  busy = false;
  /** The picture addresses of the current save. */
  imgs: string[] = [];

  /** The lesson's id as the opener passed it. */
  get id(): Id {
    return this.arguments?.id ?? '';
  }

  /** The lesson has an evaluation already: it is loaded, and a save changes it. */
  get over(): boolean {
    return this.arguments?.over === true;
  }

  override onInit(): void {
    this.picker = platform.imagePicker;
    this.state.kept = [];
    void this.getDetail();
    if (this.over) void this.getUserFed();
    this.own(platform.windowMetrics.onChange(() => this.didChangeMetrics()));
    // The thumbnails' object URLs go with the form.
    this.own(() => this.state.images.clear());
  }

  async getDetail(): Promise<void> {
    const detail = await getLessonDetail(this.dio, this.id);
    if (!detail) return;
    this.state.detail = detail;
    this.update();
  }

  /** The stored evaluation replaces whatever the form holds. */
  async getUserFed(): Promise<void> {
    const stored = await getEvaluation(this.dio, this.id);
    if (!stored) return;
    const s = this.state;
    s.stored = stored;
    const verdict = Number.parseInt(stored.score ?? '', 10);
    s.verdict = Number.isNaN(verdict) ? 0 : verdict;
    s.textEditingController.text = stored.content ?? '';
    s.ratings = [stored.f1, stored.f2, stored.f3, stored.f4, stored.f5].map(rating);
    s.kept = keptPictures(stored.imgs).slice(0, MAX_PICTURES);
    this.update();
  }

  /** Star `k` (1 to 5) of row `row` (0 to 4). */
  setRating(row: number, k: number): void {
    if (row < 0 || row >= this.state.ratings.length) return;
    const ratings = [...this.state.ratings];
    ratings[row] = k;
    this.state.ratings = ratings;
    this.update();
  }

  changeLevel(verdict: number): void {
    if (verdict === this.state.verdict) return;
    this.state.verdict = verdict;
    this.update();
  }

  /** Room for another picture: kept and new ones together number fewer than nine. */
  canAdd(): boolean {
    return this.state.kept.length + this.state.images.length < MAX_PICTURES;
  }

  /** One gallery picture; a cancelled pick changes nothing. */
  addImg = async (): Promise<void> => {
    if (!this.picker || !this.canAdd()) return;
    const picked = await this.live(this.picker.pickImage('gallery'));
    if (!picked || !this.canAdd()) return;
    this.state.images.add(picked);
    this.update();
  };

  delImg = (index: number): void => {
    this.state.images.remove(index);
    this.update();
  };

  delNetImg = (index: number): void => {
    if (index < 0 || index >= this.state.kept.length) return;
    this.state.kept = this.state.kept.filter((_, i) => i !== index);
    this.update();
  };

  /**
   * The save's addresses: the kept ones, then each new picture uploaded one after the other. Null as
   * soon as one fails, so a save never goes out without a picture the learner added.
   */
  async upLoadImgs(): Promise<string[] | null> {
    const list = [...this.state.kept];
    for (const image of this.state.images.images) {
      Loading.show('loading...');
      const address = await this.live(uploadImage(this.dio, image));
      if (address === null) return null;
      list.push(address);
    }
    this.imgs = list;
    return list;
  }

  /** The body of the save, its nine keys in order. */
  form(imgs: readonly string[]): EvaluationForm {
    const [f1 = 0, f2 = 0, f3 = 0, f4 = 0, f5 = 0] = this.state.ratings;
    return {
      tid: this.id,
      score: this.state.verdict,
      content: this.state.textEditingController.text,
      f1,
      f2,
      f3,
      f4,
      f5,
      imgs: imgs.join(','),
    };
  }

  /** "提交评价": checked, the pictures uploaded, saved; the form keeps everything after a failure. */
  submitEvaluate = async (): Promise<void> => {
    if (this.state.verdict === 0) {
      FlToast.show('请选择老师评价');
      return;
    }
    if (this.state.textEditingController.text === '') {
      FlToast.show('请填写老师评价');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      const imgs = await this.upLoadImgs();
      if (!imgs) {
        FlToast.show('图片上传失败，请重试');
        return;
      }
      Loading.show('loading...');
      if (!(await this.live(saveEvaluation(this.dio, this.form(imgs))))) return;
      FlToast.show(this.over ? '修改评价成功' : '评价成功');
      await this.sleep(CLOSE_DELAY_MS);
      this.closeRoute(1);
    } finally {
      this.busy = false;
    }
  };

  /** The keyboard showed or hid: the comment stays in view while it has the focus. */
  didChangeMetrics(): void {
    this.own(keepFocusInView(this.state.focusNode, this.state.scrollController));
  }
}
