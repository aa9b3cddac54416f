import type { DictItem } from '../../../api/types/dict';
import { defaultItems } from '../exa_step_logic';

export class ExaLevelState {
  items: DictItem[] = defaultItems(
    ['Lv1', 'Lv2', 'Lv3', 'Lv4', 'Lv5'],
    [1, 2, 3, 4, 5].map((n) => `Lv.${n}: 搞定日常生活常见基本沟通`),
  );
  /** The very item tapped; empty (no id) while nothing is chosen. */
  selected: DictItem = {};
  busy = false;
  /** Bar heights in design units, by position in the chart. */
  heights: number[] = [120, 180, 220, 260, 302];
}
