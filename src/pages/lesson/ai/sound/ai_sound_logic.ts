import { GetxController } from '../../../../router/controller';
import { KvStore } from '../../../../utils/kv_store';
import { FlToast } from '../../../../utils/toast';
import { AISoundLogicState, NOTHING_CHOSEN } from './ai_sound_state';

/** The accent of the teacher's voice in AI lessons, stored as the integer "langNum". */
export class AISoundLogic extends GetxController<AISoundLogicState, '/user/ai/sound'> {
  override readonly state = new AISoundLogicState();
  /** Set once the store is open. */
  prefs: typeof KvStore | null = null;

  override onInit(): void {
    void this.initPrefs();
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    this.prefs = KvStore;
    this.state.selNum = KvStore.getInt('langNum') ?? NOTHING_CHOSEN;
    this.update();
  }

  changeSelNum(n: number): void {
    if (n === this.state.selNum) return;
    this.state.selNum = n;
    this.update();
  }

  /** "确定": stores the choice (not waited for) and closes the page. */
  sureSel(): void {
    if (!this.prefs) return;
    if (this.state.selNum === NOTHING_CHOSEN) {
      FlToast.show('请选择口语语言');
      return;
    }
    void this.prefs.setInt('langNum', this.state.selNum);
    this.closeRoute();
  }
}
