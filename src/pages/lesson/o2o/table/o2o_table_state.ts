import type { Id } from '../../../../api/types/base';
import type { SlotRecord } from '../../../../api/types/teacher';
import { EMPTY_HEAD, type WeekHead } from '../../../../utils/lesson_time';

/** The slot grid's fields. */
export class O2OTableState {
  /** The grid's day heads, lesson times and number of cells. */
  head: WeekHead = EMPTY_HEAD;
  /** The teacher's slots, as the server listed them. */
  slots: SlotRecord[] = [];
  /** Each cell's slot by the cell's key: the first slot of the list at that day and time. */
  cellSlots: ReadonlyMap<string, SlotRecord> = new Map();
  /** Ids of the chosen slots, in the order chosen. */
  chosenIds: Id[] = [];
}
