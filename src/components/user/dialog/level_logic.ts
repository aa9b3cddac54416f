import { getDictList } from '../../../api/dict';
import type { DictItem } from '../../../api/types/dict';
import { GetxController } from '../../../router/controller';
import type { DialogHandle, RouteEntry } from '../../../router/types';
import { DioUtil } from '../../../utils/dio_util';
import { showKept } from '../../public/kept_controller';
import { hasChoice, isChosenItem } from './chosen';
import { LevelState } from './level_state';
import type { LevelResult } from './types';

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * The level picker: the levels as a bar chart, the chosen one handed back. Its controller stays on the
 * opening page, so within a visit it reopens as it was left, the dictionary loaded once.
 */
export class LevelLogic extends GetxController<LevelState> {
  override readonly state = new LevelState();
  readonly dio = new DioUtil(this.signal);
  private handle: DialogHandle<LevelResult> | null = null;

  override onInit(): void {
    void this.getLevelList();
  }

  async getLevelList(): Promise<void> {
    const items = await getDictList(this.dio, 'mt_level');
    if (!items) return;
    this.state.levels = items;
    this.update();
  }

  attach(handle: DialogHandle<LevelResult>): void {
    this.handle = handle;
  }

  isChosen(item: DictItem): boolean {
    return isChosenItem(item, this.state.levelMap);
  }

  choose(item: DictItem): void {
    this.state.levelMap = item;
    this.update();
  }

  /** Height of the bar at position p; a sixth level and later keep the tallest. */
  barHeight(p: number): number {
    const h = this.state.heights;
    return h[Math.min(p, h.length - 1)]?.h ?? 0;
  }

  /** "Lv" and the level's value; 1 for a placeholder, which has none. */
  barLabel(item: DictItem): string {
    return `Lv${present(item.itemValue) ? item.itemValue : 1}`;
  }

  /** The chosen level's line; a placeholder's own description, as it has no value; '' while none. */
  description(): string {
    const c = this.state.levelMap;
    if (!hasChoice(c)) return '';
    if (!present(c.itemValue)) return c.description ?? '';
    return `Lv${c.itemValue}: ${c.description ?? ''}`;
  }

  /**
   * "保存": closes with the chosen level. A placeholder (chosen before the dictionary came) has no
   * value to save, so it closes with nothing, as when none is chosen.
   */
  save(): void {
    const c = this.state.levelMap;
    if (hasChoice(c) && present(c.itemValue)) this.handle?.close({ level: c });
    else this.handle?.close();
  }

  cancel(): void {
    this.handle?.close();
  }
}

/** Opens the picker with its controller kept on `owner`; settles with the choice, or undefined. */
export function showLevelDialog(owner: RouteEntry | null): Promise<LevelResult | undefined> {
  const { logic, handle } = showKept('sheet', owner, LevelLogic, 'LevelDialog', {});
  logic.attach(handle);
  return handle.closed;
}
