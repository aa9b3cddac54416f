import type { Id } from '../../../../api/types/base';
import type { ReportRow } from '../../../../api/types/report';

export class AIReportListState {
  /** The rows shown: pages 1 to `now`, in order. */
  records: ReportRow[] = [];
  /** The category filter, a "file_category" value, or '' for all. */
  category = '';
  /** The day filter, yyyy-mm-dd, or '' for all. */
  createTime = '';
  editMode = false;
  allSelected = false;
  /** The selected reports, in the order they were selected. */
  selectedIds: Id[] = [];
}
