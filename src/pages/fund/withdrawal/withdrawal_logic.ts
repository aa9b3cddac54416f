import { addTx, getReferralCode, getTxinfo } from '../../../api/balance';
import { getUserInfo, updateUser } from '../../../api/user';
import { exchangeCode, WECHAT_LOGIN_AUTH } from '../../../api/wechat_oauth';
import { registerWechat } from '../../../components/shop/wechat_app';
import { hasBalance, shownBalance } from '../../../components/withdrawal/balance';
import { platform } from '../../../platform';
import type { WechatResponse } from '../../../platform/wechat';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import type { DialogHandle } from '../../../router/types';
import { DioUtil } from '../../../utils/dio_util';
import { Loading } from '../../../utils/loading';
import { FlToast } from '../../../utils/toast';
import { WithdrawalState } from './withdrawal_state';

/** The pause between "提现申请已提交" and the pages closing. */
export const SUBMITTED_PAUSE_MS = 500;

/**
 * A withdrawal of the referral balance to WeChat: the balance, the WeChat binding, the legal name
 * and the chosen amount are checked in that order, the dialog confirms, the server takes it.
 */
export class WithdrawalLogic extends GetxController<WithdrawalState, '/fund/withdrawal'> {
  override readonly state = new WithdrawalState();
  readonly dio = new DioUtil(this.signal);
  readonly wechat = platform.wechat;
  /** Set while an authorisation response is being completed. */
  busy = false;
  /** Set while a withdrawal request waits for its reply, and for good once one is accepted. */
  private sending = false;
  private tip: DialogHandle<never> | null = null;

  override onInit(): void {
    void this.getUserInfo();
    void this.getReCodeInfo();
    void this.getTxInfo();
    void this.initWechat();
  }

  override onClose(): void {
    this.wechat.removeSubscriber(this.listener);
  }

  /** The learner's record for the checks only: no redraw, and nothing written to the cache. */
  async getUserInfo(): Promise<void> {
    const user = await this.live(getUserInfo(this.dio));
    if (user) this.state.user = user;
  }

  async getReCodeInfo(): Promise<void> {
    const info = await getReferralCode(this.dio);
    if (!info) return;
    this.state.reCodeInfo = info;
    this.update();
  }

  async getTxInfo(): Promise<void> {
    const info = await getTxinfo(this.dio);
    if (!info) return;
    this.state.txInfo = info;
    this.update();
  }

  /** Without WeChat on the device nobody listens, so an authorisation binds nothing. */
  async initWechat(): Promise<void> {
    registerWechat();
    let installed = false;
    try {
      installed = await this.live(this.wechat.isInstalled());
    } catch {
      installed = false;
    }
    if (installed) this.wechat.addSubscriber(this.listener);
  }

  balance(): string {
    return shownBalance(this.state.reCodeInfo);
  }

  txnum(): string {
    const n = this.state.txInfo.txnum;
    return n === undefined || n === null ? '0' : String(n);
  }

  /** A tile: chosen when there is a balance; the amount is not compared with it. */
  changeAmount(amount: string): void {
    if (!hasBalance(this.state.reCodeInfo)) {
      FlToast.show('提现金额不足');
      return;
    }
    this.state.amount = amount;
    this.update();
  }

  /** "立即提现": the first check that fails ends the tap. */
  async doTx(): Promise<void> {
    const s = this.state;
    if (!hasBalance(s.reCodeInfo)) {
      FlToast.show('提现金额不足');
      return;
    }
    if (s.user.appOpenId === undefined || s.user.appOpenId === null) {
      void this.wechatLogin();
      return;
    }
    if (s.user.realname === undefined || s.user.realname === null) {
      await this.goRealName();
      return;
    }
    if (s.amount === '') {
      FlToast.show('请选择提现金额');
      return;
    }
    this.tip = Nav.dialog('WithdrawalTip', { onConfirm: () => void this.confirmTx() });
  }

  /** "真实姓名" and the legal-name check: a saved name (result 1) brings a fresh record. */
  async goRealName(): Promise<void> {
    const result = await this.live(Nav.toNamed('/user/realName'));
    if (result !== undefined) void this.getUserInfo();
  }

  goList(): void {
    void Nav.toNamed('/fund/withdrawal/list');
  }

  /**
   * "确认提现": one request at a time; an accepted one closes the dialog, then this page and the income
   * page beneath with 1, so that whoever opened them shows the lowered balance.
   */
  async confirmTx(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    Loading.show('loading...');
    if (!(await this.live(addTx(this.dio, this.state.amount)))) {
      this.sending = false;
      return;
    }
    FlToast.show('提现申请已提交');
    await this.sleep(SUBMITTED_PAUSE_MS);
    this.tip?.close();
    const stack = Nav.stack;
    const below = this.route ? stack[stack.indexOf(this.route) - 1] : undefined;
    this.closeRoute(1);
    if (below?.name === '/fund/income') Nav.remove(below, 1);
  }

  /** Opens WeChat for the login authorisation; its answer comes to `listener`. */
  async wechatLogin(): Promise<void> {
    try {
      await this.wechat.sendAuth({ ...WECHAT_LOGIN_AUTH });
    } catch {
      // The answer is not read: nothing happens without WeChat.
    }
  }

  /** Every WeChat response while subscribed: only an authorisation of our state with a code goes on. */
  readonly listener = (response: WechatResponse): void => {
    if (response.kind !== 'auth' || response.state !== WECHAT_LOGIN_AUTH.state) return;
    if (typeof response.code !== 'string' || response.code === '') return;
    if (this.busy || this.isClosed) return;
    void this.completeAuth(response.code);
  };

  /** The code for the learner's WeChat ids, saved on the record; a failed exchange saves nothing. */
  private async completeAuth(code: string): Promise<void> {
    this.busy = true;
    Loading.show('loading...');
    try {
      const ids = await this.live(exchangeCode(code, this.signal));
      if (!ids) {
        Loading.dismiss();
        FlToast.show('微信授权失败');
        return;
      }
      const saved = await this.live(updateUser(this.dio, { wxid: ids.unionid, appOpenId: ids.openid }));
      if (!saved) return;
      FlToast.show('绑定成功');
      await this.getUserInfo();
    } finally {
      this.busy = false;
    }
  }
}
