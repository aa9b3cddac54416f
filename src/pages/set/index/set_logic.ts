import { updateUser } from '../../../api/user';
import { showWheelPicker } from '../../../components/public/wheel_picker_logic';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { Session } from '../../../session/session';
import { CacheUtil } from '../../../utils/cache_manager';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { FlToast } from '../../../utils/toast';
import { REMIND_HINT, REMIND_NOTE, SetState } from './set_state';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A reminder time as the server keeps it: two-digit hour, ":", two-digit minute. */
export const timeText = (t: Date): string => `${pad2(t.getHours())}:${pad2(t.getMinutes())}`;

/** The settings: account, the study reminder and its time, the cache, the about page and log-out. */
export class SetLogic extends GetxController<SetState, '/set/index'> {
  override readonly state = new SetState();
  readonly dio = new DioUtil(this.signal);
  /** Bytes under the temporary-files directory; 0 until measured. */
  cacheSize = 0;
  /** Where the time picker opens: midnight. */
  readonly time = new Date(new Date().setHours(0, 0, 0, 0));
  /** Guards the reminder switch, and keeps a log-out from running beside it. */
  busy = false;

  override onInit(): void {
    void this.initPrefs();
    const s = this.state;
    s.accountMenu[0]!.fn = () => void Nav.toNamed('/set/bind');
    s.remindMenu[0]!.fn = () => void this.changeSubscribe();
    s.remindMenu[1]!.fn = () => void this.changeTime();
    s.cacheMenu[0]!.fn = () => void this.clearCache();
    s.aboutMenu[0]!.fn = () => void Nav.toNamed('/set/about');
    this.update();
    void this.getCacheTotal();
    void this.getUserInfo();
  }

  async initPrefs(): Promise<void> {
    await KvStore.init();
  }

  /** GET "/user/getUserinfo": the switch and the time row follow the record, which is cached. */
  async getUserInfo(): Promise<void> {
    const user = await this.live(Session.refresh(this.dio));
    if (!user) return;
    const s = this.state;
    s.userInfo = user;
    s.remind = user.rmflag !== undefined && user.rmflag !== null && user.rmflag !== 0;
    const row = s.remindMenu[1]!;
    if (user.rmTime === undefined || user.rmTime === null) {
      row.text = REMIND_HINT;
      row.text1 = REMIND_NOTE;
    } else {
      row.text = user.rmTime;
      delete row.text1;
    }
    this.update();
  }

  async getCacheTotal(): Promise<void> {
    this.cacheSize = await this.live(CacheUtil.total());
    this.state.cacheMenu[0]!.text = CacheUtil.formatSize(this.cacheSize);
    this.update();
  }

  /** "清除缓存": nothing measured, nothing to clear; else every temporary file goes. */
  async clearCache(): Promise<void> {
    if (this.cacheSize === 0) {
      FlToast.show('暂未生成缓存');
      return;
    }
    await this.live(CacheUtil.clear());
    FlToast.show('清理缓存成功');
    this.cacheSize = 0;
    this.state.cacheMenu[0]!.text = CacheUtil.formatSize(0);
    this.update();
  }

  /** The reminder switch (and its row): it moves only once the server has taken the change. */
  async changeSubscribe(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      Loading.show('loading');
      const rmflag = this.state.remind ? 0 : 1;
      if (await this.live(updateUser(this.dio, { rmflag }))) {
        this.state.remind = !this.state.remind;
        this.update();
      }
    } finally {
      this.busy = false;
    }
  }

  /** The time picker at midnight; a picked time is saved. */
  async changeTime(): Promise<void> {
    const picked = await this.live(showWheelPicker({ form: 'time', value: this.time }).closed);
    if (picked) await this.onTimeChanged(picked);
  }

  async onTimeChanged(t: Date): Promise<void> {
    const rmTime = timeText(t);
    if (!(await this.live(updateUser(this.dio, { rmTime })))) return;
    this.state.remindMenu[1]!.text = rmTime;
    this.update();
  }

  /** "退出登录": no server call and no question; "/login" on a cleared stack. */
  async exitLogin(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    FlToast.show('退出登录成功');
    await Session.signOut();
    void Nav.offAllNamed('/login');
    this.busy = false;
  }
}
