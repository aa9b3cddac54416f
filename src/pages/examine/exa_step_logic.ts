import { getDictList } from '../../api/dict';
import type { DictItem } from '../../api/types/dict';
import { updateUser } from '../../api/user';
import { GetxController } from '../../router/controller';
import { Nav } from '../../router/nav';
import type { RouteName } from '../../router/routes';
import { DioUtil } from '../../utils/dio_util';
import { FlToast } from '../../utils/toast';

/** What one survey step asks and where it leads. */
export interface ExaStep {
  /** Dictionary code of its choices. */
  code: string;
  /** The user-record field its choice is saved in. */
  field: 'job' | 'goal' | 'level';
  /** The route opened after a save and on "跳过". */
  next: RouteName;
  /** Button label and toast while nothing is chosen. */
  none: string;
  /** Button label before the chosen item's text. */
  prefix: string;
}

/** The plain fields every step's state has. */
export interface ExaStepFields {
  items: DictItem[];
  selected: DictItem;
  busy: boolean;
}

/** The defaults shown until the dictionary arrives: ids and labels only, so they can't be sent. */
export function defaultItems(texts: string[], descriptions?: string[]): DictItem[] {
  return texts.map((itemText, i) => ({
    id: String(i + 1),
    itemText,
    ...(descriptions ? { description: descriptions[i] } : {}),
  }));
}

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * One step of the profile survey (occupation, goal, level): a dictionary of choices, one chosen item
 * saved as one field of the user record, and the way on to the next step.
 */
export abstract class ExaStepLogic<S extends ExaStepFields = ExaStepFields> extends GetxController<S> {
  abstract override readonly state: S;
  abstract readonly step: ExaStep;
  readonly dio = new DioUtil(this.signal);

  /** The survey can't be left backwards: each step is passed by a choice or "跳过". */
  override onWillPop(): boolean {
    return false;
  }

  /** GET "/common/dictlist"; only a list replaces the items, anything else keeps the defaults. */
  protected async loadList(): Promise<void> {
    const items = await getDictList(this.dio, this.step.code);
    if (!items) return;
    this.state.items = items;
    this.update();
  }

  /** Chooses the very item tapped (also when it is already marked). */
  choose(item: DictItem): void {
    this.state.selected = item;
    this.update();
  }

  /** An item is marked when it has the chosen item's id. */
  isMarked(item: DictItem): boolean {
    const id = this.state.selected.id;
    return present(id) && present(item.id) && String(item.id) === String(id);
  }

  /** The confirm button's label follows the chosen item's id. */
  buttonText(): string {
    const s = this.state.selected;
    return present(s.id) ? `${this.step.prefix}${s.itemText ?? ''}` : this.step.none;
  }

  /** Confirm: saves the chosen item's value (one request at a time), then opens the next step. */
  async updateSelect(): Promise<void> {
    const value = this.state.selected.itemValue;
    // A default item has no value: it can be marked but never sent.
    if (!present(value)) {
      FlToast.show(this.step.none);
      return;
    }
    if (this.state.busy) return;
    this.state.busy = true;
    try {
      const saved = await updateUser(this.dio, { [this.step.field]: value });
      this.onSaved(saved);
      if (saved) this.goNext();
    } finally {
      this.state.busy = false;
    }
  }

  /** "跳过": the next step, nothing saved. */
  skipIt(): void {
    this.goNext();
  }

  protected onSaved(_saved: boolean): void {}

  /**
   * Opens the next step only while this one is the page on top: a save that comes back after the
   * learner skipped on must not show the next step a second time.
   */
  private goNext(): void {
    if (Nav.topPage !== this.route) return;
    void Nav.toNamed(this.step.next);
  }
}
