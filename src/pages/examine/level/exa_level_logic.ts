import type { DictItem } from '../../../api/types/dict';
import { KvStore } from '../../../utils/kv_store';
import { type ExaStep, ExaStepLogic } from '../exa_step_logic';
import { ExaLevelState } from './exa_level_state';

export const LEVEL_STEP: ExaStep = {
  code: 'mt_level',
  field: 'level',
  next: '/user/name',
  none: '请选择你的水平',
  prefix: '我的水平是',
};

/** Survey step 3: English level, chosen on a bar chart. */
export class ExaLevelLogic extends ExaStepLogic<ExaLevelState> {
  readonly state = new ExaLevelState();
  readonly step = LEVEL_STEP;

  override onInit(): void {
    void this.initPrefs();
    void this.getLevelList();
  }

  async initPrefs(): Promise<void> {
    await KvStore.init();
  }

  getLevelList(): Promise<void> {
    return this.loadList();
  }

  /** Height of the bar at position p; levels past the fifth keep the tallest bar. */
  barHeight(p: number): number {
    const h = this.state.heights;
    return h[Math.min(p, h.length - 1)] ?? 0;
  }

  /** "Lv" and the level's value; a default level, which has none, shows its own text. */
  barLabel(item: DictItem): string {
    const v = item.itemValue;
    return v === undefined || v === null ? (item.itemText ?? '') : `Lv${v}`;
  }

  /** The chosen level's description; empty while nothing is chosen. */
  description(): string {
    return this.state.selected.description ?? '';
  }
}
