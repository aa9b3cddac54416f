import type { DictItem } from '../../../api/types/dict';
import { defaultItems } from '../exa_step_logic';

export class ExaAimState {
  items: DictItem[] = defaultItems(['英文面试', '出国游', '四六级', '出国考试', '雅思托福', '日常交流']);
  /** The very item tapped; empty (no id) while nothing is chosen. */
  selected: DictItem = {};
  busy = false;
}
