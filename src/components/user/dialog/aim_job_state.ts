import type { DictItem } from '../../../api/types/dict';

export class AimJobState {
  /** Goals ("user_target"), empty until they arrive. */
  aimList: DictItem[] = [];
  /** The chosen goal; empty while none is. */
  aimMap: DictItem = {};
  /** Occupations ("user_job"), empty until they arrive. */
  jobList: DictItem[] = [];
  /** The chosen occupation; empty while none is. */
  jobMap: DictItem = {};
  /** 0: the occupation step, 1: the goal step. */
  step = 0;
}
