import { checkAi, getTbydNew, getYbplist } from '../../../../api/textbook';
import type { AimRecord } from '../../../../api/types/lesson';
import { showModalDialog } from '../../../../components/public/dialogs';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { Session } from '../../../../session/session';
import { AppShow, Switches } from '../../../../session/switches';
import { DioUtil } from '../../../../utils/dio_util';
import { KvStore } from '../../../../utils/kv_store';
import { Loading } from '../../../../utils/loading';
import { LessonKeyNoteState } from './lesson_key_note_state';

/** Only the texts "3" and "4" name a textbook of learning goals; a number does not. */
export const isGoalTextbook = (tbType: unknown): boolean => tbType === '3' || tbType === '4';

const notStarted = (u: AimRecord) => u.status === '0' || u.status === undefined || u.status === '';

/**
 * The default selection: the first unit in progress, else the first not started, else the one selected
 * before, while it is still in the list; else the first.
 */
export function defaultSelection(list: AimRecord[], selIndex: number): number {
  const inProgress = list.findIndex((u) => u.status === '1');
  if (inProgress >= 0) return inProgress;
  const fresh = list.findIndex(notStarted);
  if (fresh >= 0) return fresh;
  return selIndex < list.length ? selIndex : 0;
}

/** The unit page of a textbook: choose a unit, ask whether it may be entered, open the device check. */
export class LessonKeyNoteLogic extends GetxController<LessonKeyNoteState, '/lesson/keynote'> {
  override readonly state = new LessonKeyNoteState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    this.state.args = this.arguments ?? {};
    void this.loadUnits();
    void this.initPrefs();
  }

  private loadUnits(): Promise<void> {
    return isGoalTextbook(this.state.args.tbType) ? this.getAim() : this.getKeyNote();
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    this.state.appShow = AppShow.list() ?? [];
    void this.getUserInfo();
  }

  async getKeyNote(): Promise<void> {
    Loading.show('loading...');
    this.takeUnits(await getTbydNew(this.dio, this.state.args.id));
  }

  async getAim(): Promise<void> {
    this.takeUnits(await getYbplist(this.dio, this.state.args.id));
  }

  /** A reply without a list leaves the list and the selection as they were. */
  private takeUnits(list: AimRecord[] | null): void {
    if (!list) return;
    this.state.aimList = list;
    this.selNewStu();
    this.update();
  }

  selNewStu(): void {
    this.state.selIndex = defaultSelection(this.state.aimList, this.state.selIndex);
  }

  /** Keeps the cached user record fresh for the other pages; this page reads nothing of it. */
  async getUserInfo(): Promise<void> {
    await Session.refresh(this.dio);
  }

  changeSnum(index: number): void {
    if (index === this.state.selIndex) return;
    this.state.selIndex = index;
    this.update();
  }

  /** "进入课堂": only the server decides, also for a locked card. */
  async goLesson(): Promise<void> {
    const { args, aimList, selIndex } = this.state;
    const unit = aimList[selIndex];
    if (!unit) return;
    const check = await checkAi(this.dio, unit.id, args.o2o);
    if (!check) return;
    if (!check.blocked) {
      void Nav.toNamed('/lesson/test', {
        id: args.id,
        type: 0,
        sid: unit.id,
        stype: unit.type,
        showflag: unit.showflag,
        o2o: args.o2o,
      });
      return;
    }
    // Only a purchasing switch that is off, or a unit locked for good, withdraws the offer.
    const offer = !(Switches.off('purchase', this.state.appShow) || unit.lockflag === '1');
    const dialog = showModalDialog({
      title: '提示',
      lines: [check.message, offer ? '去购买' : ''],
      onConfirm: () => {
        // The shop list opens over the dialog, which is still there when the learner comes back.
        if (offer) void Nav.toNamed('/shop/o2o/list');
        else dialog.close();
      },
    });
  }

  /** After the practice player has closed: reload, so the selection moves to the unit in progress. */
  async refreshIt(): Promise<void> {
    await this.sleep(1000);
    await this.loadUnits();
    void this.getUserInfo();
  }
}
