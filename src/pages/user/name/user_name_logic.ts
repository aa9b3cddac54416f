import type { EnglishName } from '../../../api/types/user';
import { getNames, updateUser } from '../../../api/user';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { Session } from '../../../session/session';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { FlToast } from '../../../utils/toast';
import { UserNameState } from './user_name_state';

export const NAMES_PAGE_SIZE = 14;
/** "换一换" asks for a page from 0 to 13. */
export const NAMES_PAGES = 14;

const present = (v: unknown) => v !== undefined && v !== null;

/** The English-name page, the end of onboarding: pick or type a name, save it, enter the app. */
export class UserNameLogic extends GetxController<UserNameState, '/user/name'> {
  override readonly state = new UserNameState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    void this.initPrefs();
    void this.getEnNames();
  }

  /** Onboarding ends only by confirming a name. */
  override onWillPop(): boolean {
    return false;
  }

  async initPrefs(): Promise<void> {
    await KvStore.init();
  }

  /** GET "/user/getNames"; every reply with records replaces the list, an empty one too. */
  async getEnNames(pageNo = 1): Promise<void> {
    const page = await getNames(this.dio, { pageNo, pageSize: NAMES_PAGE_SIZE });
    if (!page) return;
    this.state.names = page.records;
    this.update();
  }

  /** "换一换": a random page; the picked suggestion and the typed name stay. */
  reGetEnNames(): Promise<void> {
    return this.getEnNames(Math.floor(Math.random() * NAMES_PAGES));
  }

  /** Picks a suggestion; picking the picked one again keeps whatever was typed since. */
  changeNameMap(item: EnglishName): void {
    if (present(item.id) && String(item.id) === String(this.state.nameMap.id)) return;
    this.state.nameMap = item;
    this.state.nameEn.text = item.nameEn ?? '';
    this.update();
  }

  isPicked(item: EnglishName): boolean {
    const id = this.state.nameMap.id;
    return present(id) && present(item.id) && String(item.id) === String(id);
  }

  /** "确认": saves the field's text as typed (blanks too), refreshes the user record, opens the app. */
  async updateSelect(): Promise<void> {
    const nameEn = this.state.nameEn.text;
    if (nameEn === '') {
      FlToast.show('请选择或输入你的英文名字');
      return;
    }
    Loading.show('loading...');
    if (this.state.busy) return;
    this.state.busy = true;
    try {
      if (!(await updateUser(this.dio, { nameEn }))) return;
      await this.getUserInfo();
      void Nav.toNamed('/index');
    } finally {
      this.state.busy = false;
    }
  }

  /** GET "/user/getUserinfo", cached as "userInfo"; a failed fetch leaves the cache as it was. */
  async getUserInfo(): Promise<void> {
    await Session.refresh(this.dio);
  }
}
