import { getTeacherComments } from '../../../../api/lesson_records';
import type { TeacherComment } from '../../../../api/types/lesson_records';
import { GetxController } from '../../../../router/controller';
import { PagedList } from '../../../../utils/paged_list';
import { O2OCommentState } from './o2o_comment_state';

/** "外教评语": the teachers' comments on the learner's lessons, one card unfolded at a time. */
export class O2OCommentLogic extends GetxController<O2OCommentState, '/user/o2o/comment'> {
  override readonly state = new O2OCommentState();
  readonly list = new PagedList<TeacherComment>({
    limit: 20,
    signal: this.signal,
    fetch: (pageNo, pageSize, dio) => getTeacherComments(dio, { pageNo, pageSize }),
    // Appended pages keep the unfolded card; a page 1 that replaces the rows (pull to refresh) folds it.
    onPage: (_rows, appended) => {
      if (!appended) this.state.showNum = null;
    },
    onChange: () => {
      this.state.records = this.list.rows;
      this.update();
    },
  });

  override onInit(): void {
    void this.getList();
  }

  /** Page 1, or with `more` the next page appended (the unfolded card stays unfolded). */
  getList(more = false): Promise<void> {
    return this.list.getList(more);
  }

  pullBottom(): Promise<void> {
    return this.list.pullBottom();
  }

  /** Unfolds the card at `index`, folding the one unfolded before; the unfolded card itself folds. */
  changeShowNum(index: number): void {
    this.state.showNum = this.state.showNum === index ? null : index;
    this.update();
  }
}
