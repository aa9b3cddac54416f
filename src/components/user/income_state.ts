import type { DictItem } from '../../api/types/dict';

export class IncomeState {
  /** The "file_category" items, in the order of the reply. */
  categories: DictItem[] = [];
  /** The chosen category; empty while none is chosen. */
  chosen: DictItem = {};
  /** The chosen day, yyyy-mm-dd, or ''. */
  date = '';
}
