import type { DictItem } from '../../api/types/dict';
import { cx } from '../../styles/class_names';
import styles from './exa_chips.module.css';

export interface ExaChipsProps {
  items: DictItem[];
  isMarked: (item: DictItem) => boolean;
  onTap: (item: DictItem) => void;
}

/** The choices of the occupation and goal steps: chips three to a row, the chosen one marked. */
export function ExaChips({ items, isMarked, onTap }: ExaChipsProps) {
  return (
    <div className={styles.chips} data-testid="exa-chips">
      {items.map((item, i) => (
        <button
          type="button"
          key={`${String(item.id)}-${i}`}
          className={cx(styles.chip, isMarked(item) && styles.on)}
          onClick={() => onTap(item)}
        >
          {item.itemText}
        </button>
      ))}
    </div>
  );
}
