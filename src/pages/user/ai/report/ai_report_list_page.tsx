/*
 * Draws the report list with its edit and filter buttons, and a deletion bar while the edit mode
 * is on. Rows come from `logic.list`, while edit mode and selection come from `logic.state`; taps
 * go back to the logic, whose `update()` brings the next render. A row offers both selecting and
 * opening, and `ReportItem` is told through `edit` which mode is on.
 */
import { Header } from '../../../../components/public/header';
import { PagedListView } from '../../../../components/public/layout/paged_list_view';
import { Screen } from '../../../../components/public/layout/screen';
import { ReportItem } from '../../../../components/user/report_item';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { AIReportListLogic } from './ai_report_list_logic';
import styles from './ai_report_list_page.module.css';

export const controller = AIReportListLogic;

export default function AIReportListPage() {
  const logic = useLogic(AIReportListLogic);
  const s = logic.state;
  const actions = [
    <button
      key="del"
      type="button"
      className={styles.action}
      aria-label="编辑"
      data-testid="report-edit"
      onClick={() => logic.changeEdit()}
    >
      <img className={styles.actionIcon} src="assets/del.svg" alt="" />
    </button>,
    <button
      key="filter"
      type="button"
      className={cx(styles.action, styles.last)}
      aria-label="筛选"
      data-testid="report-filter"
      onClick={() => logic.showFilter()}
    >
      <img className={styles.actionIcon} src="assets/filter.svg" alt="" />
    </button>,
  ];
  // Outside the edit mode there is no footer at all. Both buttons act on the selection in the
  // state, so the bar keeps none of its own.
  const bar = s.editMode ? (
    <div className={styles.bar} data-testid="report-bar">
      <button
        type="button"
        className={cx(styles.all, s.allSelected && styles.allOn)}
        aria-pressed={s.allSelected}
        onClick={() => logic.selAllFn()}
      >
        <span>全选</span>
        <span className={styles.mark}>{s.allSelected ? <span className={styles.dot} /> : null}</span>
      </button>
      <button type="button" className={styles.del} onClick={() => void logic.delRep()}>
        确认删除
      </button>
    </div>
  ) : undefined;
  // Rows are keyed by report id; one without an id falls back to its index, such as `row-3`. Such
  // a row can't be selected or opened, since the logic ignores both taps.
  return (
    <Screen
      testId="report-list-page"
      scroll={false}
      header={<Header title="课程报告" backgroundColor="#ffffff" shadow={true} actions={actions} />}
      footer={bar}
    >
      <PagedListView
        className={styles.list}
        list={logic.list}
        estimateSize={150}
        rowKey={(row, i) => String(row.id ?? `row-${i}`)}
        renderRow={(row) => (
          <ReportItem
            item={row}
            edit={s.editMode}
            selected={logic.isSelected(row)}
            onSelect={() => logic.selOne(row)}
            onOpen={() => logic.openDetail(row)}
          />
        )}
      />
    </Screen>
  );
}
