import { getDictList } from '../../../../api/dict';
import { exchangeFlowers } from '../../../../api/lesson_records';
import { asText } from '../../../../api/shape';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { Session } from '../../../../session/session';
import { DioUtil } from '../../../../utils/dio_util';
import { FlToast } from '../../../../utils/toast';
import { wholeNumber } from '../../../../utils/whole_number';
import { O2OConvertState } from './o2o_convert_state';

/** Why a typed number cannot be exchanged, in the order it is checked; null when it can be. */
export function refusal(text: string, maxNum: number): string | null {
  if (text === '') return '兑换数量不能为空';
  const n = wholeNumber(text);
  // "00" or "-0" asks for no card either.
  if (text === '0' || n === 0n) return '兑换数量不能为0';
  if (text.includes('.')) return '兑换数量不能包含小数点';
  if (n === null) return '数据包含非法字段';
  if (n < 0n) return '兑换数量不能为复数';
  if (n > BigInt(maxNum)) return '超出最大兑换数量';
  return null;
}

/** "评价课程换次卡": red flowers exchanged for lesson-hour cards at the dictionary's rate. */
export class O2OConvertLogic extends GetxController<O2OConvertState, '/user/o2o/convert'> {
  override readonly state = new O2OConvertState();
  readonly dio = new DioUtil(this.signal);
  /** An exchange is under way. */
  busy = false;

  override onInit(): void {
    void this.initPrefs();
    this.own(this.state.numController.subscribe(() => this.onNumChange()));
  }

  /** The user record, and only once its reply is in, the rate. */
  async initPrefs(): Promise<void> {
    await this.getUserInfo();
    void this.getRate();
  }

  async getUserInfo(): Promise<void> {
    const user = await Session.refresh(this.dio);
    if (!user) return;
    this.state.userInfo = user;
    this.update();
  }

  async getRate(): Promise<void> {
    const items = await getDictList(this.dio, 'xhh_dh_class');
    const rate = wholeNumber(asText(items?.[0]?.itemValue) ?? '');
    if (rate === null || rate <= 0n || rate > BigInt(Number.MAX_SAFE_INTEGER)) return;
    const s = this.state;
    s.rate = Number(rate);
    s.maxNum = Math.trunc((s.userInfo.flwnum ?? 0) / s.rate);
    this.update();
  }

  /** Every change of the field colours the button. */
  onNumChange(): void {
    const text = this.state.numController.text;
    this.state.canConvert = refusal(text, this.state.maxNum) === null;
    this.update();
  }

  /** "全部兑换": the most the flowers allow, and the button coloured as acceptable. */
  setAll(): void {
    const s = this.state;
    s.numController.text = String(s.maxNum);
    s.canConvert = true;
    this.update();
  }

  /** "兑换次卡": the checks in order, then one exchange at a time; the page closes once it is made. */
  async doF2C(): Promise<void> {
    const s = this.state;
    const text = s.numController.text;
    const refused = refusal(text, s.maxNum);
    if (refused !== null) {
      FlToast.show(refused);
      return;
    }
    // A text that passed the checks holds a whole number.
    const num = wholeNumber(text);
    if (this.busy || num === null) return;
    this.busy = true;
    try {
      const made = await exchangeFlowers(this.dio, num);
      if (!made) return;
      FlToast.show('兑换成功');
      // The new record outlives the page: its fetch is not tied to it.
      void Session.refresh(new DioUtil());
      this.closeRoute();
    } finally {
      this.busy = false;
    }
  }

  /** The back arrow. */
  back(): void {
    this.closeRoute();
  }

  /** "课堂评价不够？快去评价吧": the lessons to evaluate, not awaited. */
  goComplete(): void {
    void Nav.toNamed('/user/o2o/complete');
  }
}
