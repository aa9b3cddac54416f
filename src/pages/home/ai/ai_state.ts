import type { CourseSections, LevelItem } from '../../../api/types/catalogue';
import type { DictItem } from '../../../api/types/dict';
import type { UserRecord } from '../../../api/types/user';

/** The AI tab's fields. */
export class AIState {
  /** The chosen category's `itemValue`; empty for none. */
  category = '';
  /** Section title → course cards, as the server lists them. */
  materialMap: CourseSections = {};
  /** The section titles in the server's order. */
  titles: string[] = [];
  /** The "file_category" items. */
  categories: DictItem[] = [];
  /** One icon per category position. */
  readonly icons = [1, 2, 3, 4, 5, 6].map((i) => ({ svg: `assets/am${i}.svg` }));
  levels: LevelItem[] = [];
  /** The chosen level; empty for none. */
  levelMap: LevelItem = {};
  /** The learner's record; empty for a guest. */
  userInfo: UserRecord = {};
}
