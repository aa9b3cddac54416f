import type { DictItem } from '../../../api/types/dict';
import { defaultItems } from '../exa_step_logic';

export class ExaJobState {
  items: DictItem[] = defaultItems(['大学生', '上班族', '自由派', '高中生', '其他']);
  /** The very item tapped; empty (no id) while nothing is chosen. */
  selected: DictItem = {};
  busy = false;
}
