/*
 * Supplies the goal step's dictionary code, saved field and wording; choosing, saving and moving
 * on are inherited. The load starts in onInit without being awaited, so the default items can be
 * chosen meanwhile.
 */
import { type ExaStep, ExaStepLogic } from '../exa_step_logic';
import { ExaAimState } from './exa_aim_state';

export const AIM_STEP: ExaStep = {
  code: 'user_target',
  field: 'goal',
  next: '/examine/level',
  none: '请选择你的目标',
  prefix: '我的目标是',
};

/** Survey step 2: learning goal. */
export class ExaAimLogic extends ExaStepLogic<ExaAimState> {
  readonly state = new ExaAimState();
  readonly step = AIM_STEP;

  override onInit(): void {
    void this.getAimList();
  }

  getAimList(): Promise<void> {
    return this.loadList();
  }
}
