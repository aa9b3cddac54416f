import { checkSlots } from '../../../../api/booking';
import { getTbHead } from '../../../../api/lesson';
import { getSlotList } from '../../../../api/teacher';
import type { SlotRecord } from '../../../../api/types/teacher';
import type { UserRecord } from '../../../../api/types/user';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { Session } from '../../../../session/session';
import { DioUtil } from '../../../../utils/dio_util';
import { KvStore } from '../../../../utils/kv_store';
import { cellKey, type GridLine, weekGrid } from '../../../../utils/lesson_time';
import { FlToast } from '../../../../utils/toast';
import { O2OTableState } from './o2o_table_state';

/** How a cell looks: a free slot chosen or not, or nothing to book. */
export type CellLook = 'chosen' | 'free' | 'none';

/** A cell's slots, matched once per slot list: each key gets the first slot of the list that has it. */
export function slotsByCell(slots: readonly SlotRecord[]): Map<string, SlotRecord> {
  const map = new Map<string, SlotRecord>();
  for (const slot of slots) {
    const key = cellKey('slot', slot.tdate, slot.ttime);
    if (!map.has(key)) map.set(key, slot);
  }
  return map;
}

/** Slots in lesson order (`classtime` ascending); the sort is stable, so equal times keep their order. */
export function byLessonTime(slots: readonly SlotRecord[]): SlotRecord[] {
  return [...slots].sort((a, b) => (a.classtime ?? 0) - (b.classtime ?? 0));
}

/** The credits as a whole number of lessons; none when `laveNum` is no whole number. */
export function creditLimit(user: UserRecord): number {
  const n = user.laveNum;
  return n !== undefined && Number.isInteger(n) ? n : 0;
}

/** The slot grid "/lesson/o2o/table": a teacher's week, free slots chosen within the credits, the check. */
export class O2OTableLogic extends GetxController<O2OTableState, '/lesson/o2o/table'> {
  override readonly state = new O2OTableState();
  readonly dio = new DioUtil(this.signal);
  /** The chosen slot records, in the order chosen. */
  chosen: SlotRecord[] = [];
  busy = false;
  user: UserRecord = {};
  private grid: { head: O2OTableState['head']; lines: GridLine[] } | null = null;

  override onInit(): void {
    this.busy = false;
    void this.initPrefs();
    void this.getTbHead();
    void this.getTbList();
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    if (Session.hasUser) this.user = Session.user;
  }

  async getTbHead(): Promise<void> {
    const head = await getTbHead(this.dio);
    if (!head) return;
    this.state.head = head;
    this.update();
  }

  async getTbList(): Promise<void> {
    const slots = await getSlotList(this.dio, { pageNo: 1, pageSize: 10, teaId: this.arguments?.id });
    if (!slots) return;
    this.state.slots = slots;
    this.state.cellSlots = slotsByCell(slots);
    this.update();
  }

  /** The grid's lines, laid out once per head. */
  lines(): GridLine[] {
    const head = this.state.head;
    if (this.grid?.head !== head) this.grid = { head, lines: weekGrid(head) };
    return this.grid.lines;
  }

  /** The slot of a cell; undefined when none is at its day and time. */
  slotAt(date: unknown, time: string): SlotRecord | undefined {
    return this.state.cellSlots.get(cellKey('slot', date, time));
  }

  look(slot: SlotRecord | undefined): CellLook {
    if (slot?.status !== '2') return 'none';
    return slot.id !== undefined && this.state.chosenIds.includes(slot.id) ? 'chosen' : 'free';
  }

  /** A tap on a cell: a free slot is chosen, within the credits, or released. */
  selTaItem(slot: SlotRecord): void {
    const id = slot.id;
    if (id === undefined || slot.status !== '2') return;
    const s = this.state;
    const at = s.chosenIds.indexOf(id);
    if (at >= 0) {
      s.chosenIds = s.chosenIds.filter((_, i) => i !== at);
      this.chosen = this.chosen.filter((_, i) => i !== at);
    } else if (s.chosenIds.length >= creditLimit(this.user)) {
      FlToast.show('超出最大选课数量');
      return;
    } else {
      s.chosenIds = [...s.chosenIds, id];
      this.chosen = [...this.chosen, slot];
    }
    this.update();
  }

  /** "确认预约": the server checks the chosen slots; accepted, they are stored and the confirmation opens. */
  async sureAppointment(): Promise<void> {
    if (this.chosen.length === 0) {
      FlToast.show('请选择课程');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const sorted = byLessonTime(this.chosen);
    const check = await this.live(checkSlots(this.dio, this.state.chosenIds));
    if (check.accepted) {
      // The store answers the new value at once, so the confirmation reads it back as it opens.
      void KvStore.setJson('appointment', sorted);
      void Nav.toNamed('/lesson/o2o/confirm', this.arguments ?? { id: '' });
    } else if (check.message !== '') {
      // Without a message the server client has already said what went wrong.
      Nav.showSnackbar(check.message, 2000);
    }
    this.chosen = [];
    this.state.chosenIds = [];
    void this.getTbList();
    this.update();
    this.busy = false;
  }
}
