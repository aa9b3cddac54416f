import type { DictItem } from '../../../api/types/dict';
import { type UserUpdate, updateUser } from '../../../api/user';
import { showQvSelect } from '../../../components/public/dialogs';
import type { QvSelectItem } from '../../../components/public/types';
import { showWheelPicker } from '../../../components/public/wheel_picker_logic';
import { showAimJobDialog } from '../../../components/user/dialog/aim_job_logic';
import { showLevelDialog } from '../../../components/user/dialog/level_logic';
import { type ImagePicker, platform } from '../../../platform';
import { GetxController } from '../../../router/controller';
import type { DialogHandle } from '../../../router/types';
import { Session } from '../../../session/session';
import { dayText, startOfDay } from '../../../utils/day_text';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { FlToast } from '../../../utils/toast';
import { uploadImage } from '../../../utils/upload';
import { UserInfoState } from './user_info_state';

/** How many years back the birthday picker reaches (to 1 January). */
export const BORN_YEARS = 100;

export const PHOTO_SOURCES: QvSelectItem[] = [
  { text: '拍照', id: 0 },
  { text: '从手机相册中获取', id: 1 },
];

const present = (v: unknown) => v !== undefined && v !== null;
const textOr = (v: unknown, fallback = '') => (typeof v === 'string' ? v : present(v) ? String(v) : fallback);

/** The profile: the avatar saved at once; name, birthday, occupation and goal, and level saved by "确认". */
export class UserInfoLogic extends GetxController<UserInfoState, '/user/info'> {
  override readonly state = new UserInfoState();
  readonly dio = new DioUtil(this.signal);
  picker!: ImagePicker;
  /** Chosen on this visit; none until then. */
  born: string | null = null;
  aimMap: DictItem | null = null;
  jobMap: DictItem | null = null;
  levelMap: DictItem | null = null;
  busy = false;
  /** Whether the record has arrived: until then "确认" would overwrite the stored name and birthday. */
  loaded = false;
  private photoSheet: DialogHandle<QvSelectItem> | null = null;

  override onInit(): void {
    this.picker = platform.imagePicker;
    void KvStore.init();
    const s = this.state;
    s.bornMenu[0]!.fn = () => void this.changeBirthday();
    s.jobMenu[0]!.fn = () => void this.changeAimJob();
    s.levelMenu[0]!.fn = () => void this.changeLevel();
    this.update();
    void this.getUserInfo();
  }

  /** GET "/user/getUserinfo": fills the rows and caches the record; a failure leaves the defaults. */
  async getUserInfo(): Promise<void> {
    const user = await Session.refresh(this.dio);
    if (!user) return;
    const s = this.state;
    s.userInfo = user;
    s.nameEn.text = textOr(user.nameEn);
    s.bornMenu[0]!.text = textOr(user.born);
    this.born = present(user.born) ? textOr(user.born) : null;
    s.idMenu[0]!.text = textOr(user.id);
    s.jobMenu[0]!.text = textOr(user.jobTxt);
    s.jobMenu[0]!.text1 = textOr(user.goalTxt);
    const level = s.levelMenu[0]!;
    level.text = present(user.level) ? `Lv.${textOr(user.level)}` : '';
    if (present(user.levelTxt)) level.text1 = textOr(user.levelTxt);
    else delete level.text1;
    this.loaded = true;
    this.update();
  }

  /** The date picker on today, from 1 January 100 years back to today; a pick is written yyyy-mm-dd. */
  async changeBirthday(): Promise<void> {
    const today = startOfDay(new Date());
    const min = new Date(today.getFullYear() - BORN_YEARS, 0, 1);
    const picked = await this.live(showWheelPicker({ form: 'date', value: today, min, max: today }).closed);
    if (!picked) return;
    this.born = dayText(picked);
    this.state.bornMenu[0]!.text = this.born;
    this.update();
  }

  async changeAimJob(): Promise<void> {
    const r = await this.live(showAimJobDialog(this.route));
    if (!r) return;
    this.aimMap = r.aim;
    this.jobMap = r.job;
    const row = this.state.jobMenu[0]!;
    row.text = r.job.itemText ?? '';
    row.text1 = r.aim.itemText ?? '';
    this.update();
  }

  async changeLevel(): Promise<void> {
    const r = await this.live(showLevelDialog(this.route));
    if (!r) return;
    this.levelMap = r.level;
    const row = this.state.levelMenu[0]!;
    row.text = `Lv.${textOr(r.level.itemValue)}`;
    row.text1 = r.level.description ?? '';
    this.update();
  }

  /** The photo-source sheet; it stays open until a new avatar is saved or it is dismissed. */
  changAvatar(): void {
    this.photoSheet = showQvSelect({ list: PHOTO_SOURCES, onSelect: (item) => void this.selectChange(item) });
  }

  /** A photo or a gallery picture, uploaded and saved as the avatar; any failure leaves the sheet open. */
  async selectChange(item: QvSelectItem): Promise<void> {
    const image = await this.live(this.picker.pickImage(item.id === 0 ? 'camera' : 'gallery'));
    if (!image) return;
    Loading.show('loading...');
    // Only a text address counts as an uploaded picture.
    const avatar = await this.live(uploadImage(this.dio, image));
    if (avatar === null) return;
    if (!(await this.live(updateUser(this.dio, { avatar })))) return;
    this.photoSheet?.close();
    this.photoSheet = null;
    this.state.userInfo = { ...this.state.userInfo, avatar };
    this.update();
    FlToast.show('头像更新成功');
    // The cache takes the record as the server now has it.
    await this.live(Session.refresh(this.dio));
  }

  /** "确认": name as typed, birthday, and what was picked on this visit, in one request. */
  async saveChange(): Promise<void> {
    if (this.busy || !this.loaded) return;
    this.busy = true;
    try {
      const change: UserUpdate = { nameEn: this.state.nameEn.text, born: this.born };
      if (this.aimMap && this.jobMap) {
        change.goal = this.aimMap.itemValue;
        change.job = this.jobMap.itemValue;
      }
      if (this.levelMap) change.level = this.levelMap.itemValue;
      if (!(await this.live(updateUser(this.dio, change)))) return;
      FlToast.show('个人信息修改成功');
      this.closeRoute();
    } finally {
      this.busy = false;
    }
  }

  avatarSrc(): string {
    const a = this.state.userInfo.avatar;
    return typeof a === 'string' && a !== '' ? a : 'assets/avatar.png';
  }
}
