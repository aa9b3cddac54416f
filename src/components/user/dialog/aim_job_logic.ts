import { getDictList } from '../../../api/dict';
import type { DictItem } from '../../../api/types/dict';
import { GetxController } from '../../../router/controller';
import type { DialogHandle, RouteEntry } from '../../../router/types';
import { DioUtil } from '../../../utils/dio_util';
import { showKept } from '../../public/kept_controller';
import { AimJobState } from './aim_job_state';
import { hasChoice, isChosenItem } from './chosen';
import type { AimJobResult } from './types';

/** What the head row's right-hand side shows. */
export type AimJobAction = 'next' | 'save' | 'none';

/**
 * The occupation and goal picker: an occupation, then a goal, handed back together. Its controller
 * stays on the opening page, so within a visit it reopens as it was left, lists loaded once.
 */
export class AimJobLogic extends GetxController<AimJobState> {
  override readonly state = new AimJobState();
  readonly dio = new DioUtil(this.signal);
  private handle: DialogHandle<AimJobResult> | null = null;

  override onInit(): void {
    void this.getAimList();
    void this.getJobList();
  }

  async getAimList(): Promise<void> {
    const items = await getDictList(this.dio, 'user_target');
    if (!items) return;
    this.state.aimList = items;
    this.update();
  }

  async getJobList(): Promise<void> {
    const items = await getDictList(this.dio, 'user_job');
    if (!items) return;
    this.state.jobList = items;
    this.update();
  }

  /** The sheet now showing this picker. */
  attach(handle: DialogHandle<AimJobResult>): void {
    this.handle = handle;
  }

  /** The chips of the current step. */
  items(): DictItem[] {
    return this.state.step === 0 ? this.state.jobList : this.state.aimList;
  }

  isChosen(item: DictItem): boolean {
    const s = this.state;
    return isChosenItem(item, s.step === 0 ? s.jobMap : s.aimMap);
  }

  /** A chip becomes the step's choice; a choice can be changed but not cleared. */
  choose(item: DictItem): void {
    if (this.state.step === 0) this.state.jobMap = item;
    else this.state.aimMap = item;
    this.update();
  }

  rightAction(): AimJobAction {
    const s = this.state;
    if (s.step === 0 && hasChoice(s.jobMap)) return 'next';
    return hasChoice(s.aimMap) ? 'save' : 'none';
  }

  /** "下一步": the goal step. */
  next(): void {
    this.state.step = 1;
    this.update();
  }

  /** The back arrow of the goal step; the chosen goal stays. */
  back(): void {
    this.state.step = 0;
    this.update();
  }

  /** "保存": both choices, once a goal is chosen (an occupation always is by then). */
  save(): void {
    const { aimMap, jobMap } = this.state;
    if (!hasChoice(aimMap) || !hasChoice(jobMap)) return;
    this.handle?.close({ aim: aimMap, job: jobMap });
  }

  /** "取消": closes with nothing. */
  cancel(): void {
    this.handle?.close();
  }
}

/** Opens the picker with its controller kept on `owner`; settles with the choice, or undefined. */
export function showAimJobDialog(owner: RouteEntry | null): Promise<AimJobResult | undefined> {
  const { logic, handle } = showKept('sheet', owner, AimJobLogic, 'AimJobDialog', {});
  logic.attach(handle);
  return handle.closed;
}
