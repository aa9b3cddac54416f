import { GetxController } from '../../router/controller';
import { Session } from '../../session/session';
import { KvStore } from '../../utils/kv_store';
import { AfilterState, type LevelItem } from './a_filter_state';

/** The first level whose code is the learner's level in the cached user record; none for a guest. */
export function learnersLevel(levels: LevelItem[]): LevelItem | undefined {
  const level = Session.user.level;
  if (level === undefined || level === null || level === '') return undefined;
  return levels.find((l) => l.itemValue === level);
}

/**
 * The level filter's controller. It lives on the tab shell's route, not the dialog's: every opening
 * finds the one the first opening made, with the selection it was left with.
 */
export class AfilterLogic extends GetxController<AfilterState, '/index'> {
  override readonly state = new AfilterState();

  /** `levels`: the AI tab's levels, for the preselection. */
  constructor(private readonly levels: LevelItem[] = []) {
    super();
  }

  override onInit(): void {
    void this.initPrefs();
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    const found = learnersLevel(this.levels);
    if (!found) return;
    this.state.selected = found;
    this.update();
  }

  /** A tile tap: another level becomes the selection; the selected tile stays selected. */
  changeLevelMap(item: LevelItem): void {
    if (item.id === this.state.selected.id) return;
    this.state.selected = item;
    this.update();
  }
}
