/*
 * Pages through the learner's feedback and opens the detail of a tapped record. PagedList does the
 * fetching and holds the rows; onInit starts the first load, pullBottom asks for more, and each
 * change comes back through onChange.
 */
import { getFeedbackList } from '../../../../api/feedback';
import type { FeedbackListRecord } from '../../../../api/types/feedback';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { PagedList } from '../../../../utils/paged_list';
import { FeedbackListState } from './feedback_list_state';

/** "反馈记录": the learner's feedback, ten a page. */
export class FeedbackListLogic extends GetxController<FeedbackListState, '/user/feedback/list'> {
  override readonly state = new FeedbackListState();
  readonly list = new PagedList<FeedbackListRecord>({
    limit: 10,
    signal: this.signal,
    fetch: (pageNo, pageSize, dio) => getFeedbackList(dio, { pageNo, pageSize }),
    // The state takes the list's rows before update is called, so the redraw sees them.
    onChange: () => {
      this.state.records = this.list.rows;
      this.update();
    },
  });

  override onInit(): void {
    void this.list.getList();
  }

  pullBottom(): Promise<void> {
    return this.list.pullBottom();
  }

  openDetail(row: FeedbackListRecord): void {
    if (row.id !== undefined) void Nav.toNamed('/user/feedback/detail', { id: row.id });
  }
}
