import { getReviewList, markReviewed } from '../../../../api/review';
import type { ReviewLesson } from '../../../../api/types/review';
import { showEndDrawer } from '../../../../components/public/end_drawer';
import { ReviewFilterLogic } from '../../../../components/user/o2o/review_filter_logic';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { DioUtil } from '../../../../utils/dio_util';
import { PagedList } from '../../../../utils/paged_list';
import { O2OReviewState } from './o2o_review_state';

/** "课后复习": the learner's finished one-to-one lessons, searched, filtered, reviewed and reported. */
export class O2OReviewLogic extends GetxController<O2OReviewState, '/user/o2o/review'> {
  override readonly state = new O2OReviewState();
  readonly dio = new DioUtil(this.signal);
  /** The review status asked for: "" all, "1" not reviewed, "2" reviewed. */
  type = '';
  /** The search text last confirmed by the search key: typing alone sends nothing new. */
  condition = '';
  readonly list = new PagedList<ReviewLesson>({
    limit: 10,
    signal: this.signal,
    fetch: (pageNo, pageSize, dio) =>
      getReviewList(dio, { type: this.type, pageNo, pageSize, condition: this.condition }),
    onChange: () => {
      this.state.records = this.list.rows;
      this.update();
    },
  });

  override onInit(): void {
    void this.getList();
  }

  /** Page 1, replacing the rows when it arrives; with `more` the next page appended. */
  getList(more = false): Promise<void> {
    return this.list.getList(more);
  }

  pullBottom(): Promise<void> {
    return this.list.pullBottom();
  }

  /** The keyboard's search key. */
  onEditingComplete(): void {
    this.condition = this.state.textEditingController.text;
    void this.getList();
  }

  /** The drawer's choice; the value already in force fetches nothing. */
  changeType(value: string): void {
    if (value === this.type) return;
    this.type = value;
    void this.getList();
  }

  /** "筛选": the drawer, whose controller stays with this page. */
  showFilter(): void {
    showEndDrawer(this.route, ReviewFilterLogic, 'ReviewFilterDrawer', {
      onChange: (value) => this.changeType(value),
    });
  }

  /** Review as an AI lesson: the review is recorded (a failure does not stop it), then the unit page. */
  async goAiRe(row: ReviewLesson): Promise<void> {
    if (row.id !== undefined) await this.live(markReviewed(this.dio, row.id));
    await this.live(
      Nav.toNamed('/lesson/keynote', { id: row.mid, o2o: true, tit: row.pname, name: row.mtName }),
    );
    void this.getList();
  }

  /** The problem report; page 1 again only after a report was sent. */
  async goReQu(row: ReviewLesson): Promise<void> {
    if (row.id === undefined) return;
    const result = await this.live(Nav.toNamed('/user/o2o/requestion', { id: row.id }));
    if (result !== undefined) void this.getList();
  }

  /** The evaluation form; page 1 again only after an evaluation was saved. */
  async goEva(row: ReviewLesson): Promise<void> {
    if (row.id === undefined) return;
    const result = await this.live(Nav.toNamed('/lesson/o2o/evaluate', { id: row.id, over: false }));
    if (result !== undefined) void this.getList();
  }
}
