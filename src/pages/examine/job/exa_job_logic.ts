/*
 * Supplies the occupation step's dictionary code, saved field and wording; choosing, saving and
 * moving on are inherited.
 */
import { type ExaStep, ExaStepLogic } from '../exa_step_logic';
import { ExaJobState } from './exa_job_state';

export const JOB_STEP: ExaStep = {
  code: 'user_job',
  field: 'job',
  next: '/examine/aim',
  none: '请选择你的职业',
  prefix: '我的职业是',
};

/** Survey step 1: occupation. */
export class ExaJobLogic extends ExaStepLogic<ExaJobState> {
  readonly state = new ExaJobState();
  readonly step = JOB_STEP;

  override onInit(): void {
    void this.getJobList();
  }

  getJobList(): Promise<void> {
    return this.loadList();
  }

  /**
   * Called after the update request completes and before the next step opens; a refused save
   * arrives here as false.
   */
  protected override onSaved(saved: boolean): void {
    console.log(`job saved: ${saved}`);
  }
}
