import { delAllReports, delReports, getReportList } from '../../../../api/report';
import type { ReportRow } from '../../../../api/types/report';
import { showEndDrawer } from '../../../../components/public/end_drawer';
import { IncomeLogic } from '../../../../components/user/income_logic';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import type { DialogHandle } from '../../../../router/types';
import { DioUtil } from '../../../../utils/dio_util';
import { Loading } from '../../../../utils/loading';
import { PagedList } from '../../../../utils/paged_list';
import { FlToast } from '../../../../utils/toast';
import { AIReportListState } from './ai_report_list_state';

/** The learner's AI lesson reports, ten a page, with the filter drawer and deletion in an edit mode. */
export class AIReportListLogic extends GetxController<AIReportListState, '/user/ai/report'> {
  override readonly state = new AIReportListState();
  readonly dio = new DioUtil(this.signal);
  readonly list = new PagedList<ReportRow>({
    limit: 10,
    signal: this.signal,
    fetch: (pageNo, pageSize, dio) =>
      getReportList(dio, {
        pageNo,
        pageSize,
        category: this.state.category,
        createTime: this.state.createTime,
      }),
    onPage: (rows, appended) => {
      // While everything is selected, a page loaded later is selected too.
      if (appended && this.state.allSelected) this.state.selectedIds.push(...ids(rows));
    },
    onChange: () => {
      this.state.records = this.list.rows;
      this.update();
    },
  });
  /** Set while a deletion's request is under way. */
  busy = false;
  private drawer: DialogHandle<never> | null = null;

  override onInit(): void {
    void this.list.getList();
  }

  /** The end of the scroll: the next page, or "到底了". */
  pullBottom(): Promise<void> {
    return this.list.pullBottom();
  }

  isSelected(row: ReportRow): boolean {
    return row.id !== undefined && this.state.selectedIds.includes(row.id);
  }

  /** The delete icon: the edit mode on or off, with nothing selected. */
  changeEdit(): void {
    const s = this.state;
    s.editMode = !s.editMode;
    s.allSelected = false;
    s.selectedIds = [];
    this.update();
  }

  selOne(row: ReportRow): void {
    const s = this.state;
    if (row.id === undefined) return;
    s.selectedIds = s.selectedIds.includes(row.id)
      ? s.selectedIds.filter((id) => id !== row.id)
      : [...s.selectedIds, row.id];
    s.allSelected = false;
    this.update();
  }

  selAllFn(): void {
    const s = this.state;
    s.allSelected = !s.allSelected;
    s.selectedIds = s.allSelected ? ids(s.records) : [];
    this.update();
  }

  /** Deletes the selection: every report at once only when all are selected and no filter is in force. */
  async delRep(): Promise<void> {
    const s = this.state;
    if (s.selectedIds.length === 0) {
      FlToast.show('请选择需要删除的数据');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    Loading.show('loading...');
    if (s.allSelected && s.category === '' && s.createTime === '') {
      if (await this.live(delAllReports(this.dio))) FlToast.show('全部删除成功');
    } else if (await this.live(delReports(this.dio, s.selectedIds))) {
      FlToast.show('删除成功');
    }
    s.allSelected = false;
    s.editMode = false;
    s.selectedIds = [];
    void this.list.refresh();
    this.busy = false;
    this.update();
  }

  /** Opens the filter drawer, whose controller stays with this page. */
  showFilter(): void {
    const { handle } = showEndDrawer(this.route, IncomeLogic, 'IncomeDrawer', {
      onConfirm: (date, category) => this.searchFn(date, category),
    });
    this.drawer = handle;
  }

  /**
   * The drawer's "确定": page 1 of the new filter. The edit mode ends and the selection is cleared, so
   * a deletion never acts on rows of another filter.
   */
  searchFn(date: string, category: string): void {
    const s = this.state;
    s.category = category;
    s.createTime = date;
    s.editMode = false;
    s.allSelected = false;
    s.selectedIds = [];
    this.update();
    void this.list.refresh();
    this.drawer?.close();
    this.drawer = null;
  }

  /** A card: its report, also in the edit mode. */
  openDetail(row: ReportRow): void {
    if (row.id === undefined) return;
    void Nav.toNamed('/user/report/detail', { id: row.id });
  }
}

const ids = (rows: readonly ReportRow[]) => rows.flatMap((r) => (r.id === undefined ? [] : [r.id]));
