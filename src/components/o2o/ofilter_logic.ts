import { getTbHead } from '../../api/lesson';
import { GetxController } from '../../router/controller';
import { Nav } from '../../router/nav';
import type { DialogHandle } from '../../router/types';
import { DioUtil } from '../../utils/dio_util';
import { cellKey, type GridLine, timesOfPeriods, weekGrid } from '../../utils/lesson_time';
import { OfilterState } from './ofilter_state';
import type { OfilterResult } from './types';

/**
 * The teacher date and time filter. It is registered on the tab shell's route, so its choices and the
 * grid head carry over from one opening to the next while the shell lives.
 */
export class OfilterLogic extends GetxController<OfilterState> {
  override readonly state = new OfilterState();
  readonly dio = new DioUtil(this.signal);
  private headLoaded = false;
  private headLoading = false;
  private handle: DialogHandle<OfilterResult> | null = null;

  override onInit(): void {
    void this.getTbHead();
  }

  /** Opens the filter; settles with its result, or undefined when it was left without one. */
  open(): Promise<OfilterResult | undefined> {
    // A head that failed to load is asked for again; a loaded one is kept.
    if (!this.headLoaded) void this.getTbHead();
    const handle = Nav.dialog('Ofilter', {});
    this.handle = handle;
    return handle.closed;
  }

  async getTbHead(): Promise<void> {
    if (this.headLoading) return;
    this.headLoading = true;
    let head: Awaited<ReturnType<typeof getTbHead>>;
    try {
      head = await getTbHead(this.dio);
    } finally {
      this.headLoading = false;
    }
    if (!head) return;
    this.headLoaded = true;
    this.state.head = head;
    this.update();
  }

  /** The grid's lines: only those of the shown lesson times, in the head's order. */
  lines(): GridLine[] {
    const shown = new Set(this.state.shownRows);
    return weekGrid(this.state.head, (t) => shown.has(t));
  }

  key(date: unknown, time: string): string {
    return cellKey('filter', date, time);
  }

  isChosen(key: string): boolean {
    return this.state.chosenCells.includes(key);
  }

  changeSelTop(n: number): void {
    const s = this.state;
    s.chosenPeriods = s.chosenPeriods.includes(n)
      ? s.chosenPeriods.filter((x) => x !== n)
      : [...s.chosenPeriods, n];
    s.shownRows = timesOfPeriods(s.chosenPeriods);
    this.update();
  }

  selTaItem(key: string): void {
    const s = this.state;
    s.chosenCells = s.chosenCells.includes(key)
      ? s.chosenCells.filter((x) => x !== key)
      : [...s.chosenCells, key];
    this.update();
  }

  reSet(): void {
    this.state.chosenCells = [];
    this.state.chosenPeriods = [];
    this.state.shownRows = [];
    this.update();
  }

  /** Closes the filter with the chosen cells and periods. */
  sureIt(): void {
    this.handle?.close({ date: this.state.chosenCells.join(','), day: this.state.chosenPeriods.join(',') });
  }

  /** The back icon: closes the filter without a result. */
  back(): void {
    this.handle?.close();
  }
}
