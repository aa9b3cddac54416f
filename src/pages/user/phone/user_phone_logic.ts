import type { UserRecord } from '../../../api/types/user';
import { bindPhone, getTrial } from '../../../api/user';
import { SmsCodeLogic } from '../../../components/login/sms_code_logic';
import type { Args } from '../../../router/controller';
import { Session } from '../../../session/session';
import { Loading } from '../../../utils/loading';
import { FlToast } from '../../../utils/toast';
import { UserPhoneState } from './user_phone_state';

/** The short pause between "绑定成功" and closing the page. */
export const BIND_END_PAUSE_MS = 0.3;

/**
 * Whether a binding also claims the free trial: only for a page opened with {try: true}, and only
 * when the fresh record has a trial state other than 0 and a phone.
 */
export function shouldClaimTrial(args: Args | undefined, record: UserRecord): boolean {
  if (args?.try !== true) return false;
  const { trial, phone } = record;
  if (trial === undefined || trial === 0) return false;
  return phone !== undefined && phone !== '';
}

/** Phone binding (and its e-mail twin): number, captcha-guarded SMS code, binding, optional trial claim. */
export class UserPhoneLogic extends SmsCodeLogic<UserPhoneState, '/user/phone'> {
  override readonly state = new UserPhoneState();

  protected get callingCode(): string {
    return this.state.areaCode;
  }
  protected set callingCode(code: string) {
    this.state.areaCode = code;
  }

  /**
   * "绑定手机号". One binding at a time: a second tap while one is under way (up to the page closing)
   * does nothing, so the trial is claimed at most once.
   */
  async doBind(): Promise<void> {
    const s = this.state;
    const phone = s.account.text;
    const smscode = s.msgCode.text;
    if (phone === '') {
      FlToast.show('请输入电话号码');
      return;
    }
    if (smscode === '') {
      FlToast.show('请输入验证码');
      return;
    }
    if (s.busy) return;
    s.busy = true;
    try {
      Loading.show('loading...');
      if (await bindPhone(this.dio, { phone, smscode, areaCode: s.areaCode })) await this.getUserInfo();
    } finally {
      s.busy = false;
    }
  }

  /** After a binding: the fresh record cached, "绑定成功", the trial claim when asked for, then close. */
  async getUserInfo(): Promise<void> {
    const record = await Session.refresh(this.dio);
    if (!record) return;
    FlToast.show('绑定成功');
    await new Promise((r) => setTimeout(r, BIND_END_PAUSE_MS));
    if (shouldClaimTrial(this.arguments, record)) {
      // The claim's reply is not read: the page closes with 1 either way.
      await getTrial(this.dio);
      this.closeRoute(1);
      return;
    }
    this.closeRoute();
  }
}
