import type { DictItem } from '../../../api/types/dict';

/** Shown until the level dictionary arrives: no `itemValue`, so none of them can be saved. */
export const PLACEHOLDER_LEVELS: readonly DictItem[] = [1, 2, 3, 4, 5].map((n) => ({
  itemText: `Lv${n}`,
  description: `Lv.${n}: 搞定日常生活常见基本沟通`,
  id: String(n),
}));

export class LevelState {
  levels: DictItem[] = [...PLACEHOLDER_LEVELS];
  /** Bar heights in design units, used by position. */
  heights: { h: number; id: string }[] = [
    { h: 120, id: '1' },
    { h: 180, id: '2' },
    { h: 220, id: '3' },
    { h: 260, id: '4' },
    { h: 302, id: '5' },
  ];
  /** The chosen level; empty while none is. */
  levelMap: DictItem = {};
}
