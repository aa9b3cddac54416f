/*
 * Supplies the question page with its rows and feature switches and turns its taps into
 * navigation. The rows come from a PagedList, which reports each change so that the state can be
 * refreshed and the page redrawn.
 */
import { getFqaList } from '../../../api/appinfo';
import type { FqaRecord } from '../../../api/types/common';
import { initAppShow } from '../../../components/user/feedback_form_logic';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { PagedList } from '../../../utils/paged_list';
import { QuestionState } from './question_state';

/** "问题与反馈": the common questions, fifteen a page, and the way to the feedback form and history. */
export class QuestionLogic extends GetxController<QuestionState, '/user/question'> {
  override readonly state = new QuestionState();
  readonly list = new PagedList<FqaRecord>({
    limit: 15,
    signal: this.signal,
    fetch: (pageNo, pageSize, dio) => getFqaList(dio, { pageNo, pageSize }),
    // The list owns the rows; the state takes them over before update, so the redraw already sees
    // the new ones.
    onChange: () => {
      this.state.records = this.list.rows;
      this.update();
    },
  });

  override onInit(): void {
    // The two loads run side by side, so the page must cope with either one finishing first.
    void this.list.getList();
    void this.initPrefs();
  }

  initPrefs(): Promise<void> {
    return initAppShow(this);
  }

  pullBottom(): Promise<void> {
    return this.list.pullBottom();
  }

  openAnswer(row: FqaRecord): void {
    // Without an id there is no answer to ask for, so a tap on such a row does nothing.
    if (row.id !== undefined) void Nav.toNamed('/user/question/detail', { id: row.id });
  }

  /** "我要反馈": the form, always as feedback from this page. */
  toFeedback(): void {
    void Nav.toNamed('/user/feedback', { type: 2 });
  }

  toRecords(): void {
    void Nav.toNamed('/user/feedback/list');
  }
}
