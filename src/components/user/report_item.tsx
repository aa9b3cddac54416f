import type { ReportRow } from '../../api/types/report';
import { cx } from '../../styles/class_names';
import styles from './report_item.module.css';

export interface ReportItemProps {
  item: ReportRow;
  /** The edit mode is on: the mark shows. */
  edit: boolean;
  selected: boolean;
  onSelect: () => void;
  /** A tap on the card. */
  onOpen: () => void;
}

const show = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One report of the list; a tap on the card opens it, a tap on the mark selects it. */
export function ReportItem({ item, edit, selected, onSelect, onOpen }: ReportItemProps) {
  return (
    <div className={styles.row} data-testid="report-item">
      <div className={styles.markCol}>
        {edit ? (
          <button
            type="button"
            className={cx(styles.mark, selected && styles.markOn)}
            aria-pressed={selected}
            aria-label="选择"
            data-testid="report-mark"
            onClick={onSelect}
          >
            {selected ? <span className={styles.dot} /> : null}
          </button>
        ) : null}
      </div>
      <button type="button" className={styles.card} onClick={onOpen}>
        <div className={styles.top}>
          <span className={styles.category}>{show(item.category_dictText)}</span>
          <span className={styles.date}>{show(item.createTime).split(' ')[0]}</span>
          <span className={styles.view}>查看报告</span>
        </div>
        <div className={styles.tname}>{show(item.tname)}</div>
        <div className={styles.summary}>{`学习${show(item.xxmin)}分钟, 共对话${show(item.dhnum)}次。`}</div>
      </button>
    </div>
  );
}
