import { bindPcode, getReferralCode, getRule } from '../../../api/balance';
import { platform } from '../../../platform';
import { GetxController } from '../../../router/controller';
import { DioUtil } from '../../../utils/dio_util';
import { FlToast } from '../../../utils/toast';
import { RecommendState } from './recommend_state';

/** Binds the inviter's code once, and copies the learner's own code to pass on. */
export class RecommendLogic extends GetxController<RecommendState, '/user/recommend'> {
  override readonly state = new RecommendState();
  readonly dio = new DioUtil(this.signal);
  /** Set while a binding waits for its reply, and for good once one is accepted. */
  busy = false;

  override onInit(): void {
    void this.getReCodeInfo();
    void this.getRule();
  }

  async getReCodeInfo(): Promise<void> {
    const info = await getReferralCode(this.dio);
    if (!info) return;
    const s = this.state;
    s.reCodeInfo = info;
    if (typeof info.pcode === 'string' && info.pcode !== '') {
      s.codeController.text = info.pcode;
      s.bound = true;
    }
    this.update();
  }

  async getRule(): Promise<void> {
    const r = await getRule(this.dio, 'user_tj_rule');
    if (!r) return;
    this.state.rule = r.description ?? '';
    this.update();
  }

  /** "确认": the code as typed (blanks included), one request until its reply. */
  async bindCode(): Promise<void> {
    const s = this.state;
    if (s.bound) {
      FlToast.show('您已绑定推荐码');
      return;
    }
    const pcode = s.codeController.text;
    if (pcode === '') {
      FlToast.show('推荐码不能为空');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    if (!(await this.live(bindPcode(this.dio, pcode)))) {
      this.busy = false;
      return;
    }
    FlToast.show('绑定推荐码成功');
    this.closeRoute();
  }

  /** A tap on the own code: onto the clipboard, then "复制成功"; without a code nothing happens. */
  async copyIt(): Promise<void> {
    const code = this.state.reCodeInfo.code;
    if (code === undefined || code === '') return;
    await this.live(platform.clipboard.writeText(code));
    FlToast.show('复制成功');
  }
}
