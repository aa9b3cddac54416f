import { getEvaluationLessons } from '../../../../api/lesson_records';
import type { BookedLesson } from '../../../../api/types/lesson';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { TabbedPagedList } from '../../../../utils/tabbed_paged_list';
import { O2OCompleteState } from './o2o_complete_state';

/** "评价外教": finished lessons still to evaluate and evaluated ones, each leading to the evaluation form. */
export class O2OCompleteLogic extends GetxController<O2OCompleteState, '/user/o2o/complete'> {
  override readonly state = new O2OCompleteState();
  readonly list = new TabbedPagedList<BookedLesson, 1 | 2>({
    tabs: [1, 2],
    limit: 10,
    signal: this.signal,
    fetch: (type, pageNo, pageSize, dio) => getEvaluationLessons(dio, { type, pageNo, pageSize }),
    onChange: () => {
      const s = this.state;
      s.tabId = this.list.tabId;
      s.waitList = this.list.rowsOf(1);
      s.overList = this.list.rowsOf(2);
      this.update();
    },
  });

  override onInit(): void {
    void this.list.start();
  }

  /** Page 1 of the selected tab, or with `more` its next page appended. */
  getList(more = false): Promise<void> {
    return more ? this.list.paging.getList(true) : this.list.reload();
  }

  pullBottom(): Promise<void> {
    return this.list.pullBottom();
  }

  /** A tap on the tab bar or a swipe settled on a tab; the tab already selected loads nothing. */
  changeTab(id: number): void {
    if (id === 1 || id === 2) this.list.select(id);
  }

  /** The evaluation form; page 1 of the selected tab again when it closes with a value. */
  async goDetail(item: BookedLesson, over: boolean): Promise<void> {
    if (item.id === undefined) return;
    const result = await this.live(Nav.toNamed('/lesson/o2o/evaluate', { id: item.id, over }));
    if (result !== undefined) void this.getList();
  }
}
