import { ACCENT, TEXT_MAIN_50 } from '../../styles/tokens';
import { u } from '../../utils/units';
import styles from './qv_menu.module.css';

import type { QvMenuItem } from './types';

export type { QvMenuItem } from './types';

export interface QvMenuProps {
  /** One map per tab. */
  list: QvMenuItem[];
  /** Run with the tapped tab's `id`; the bar does not move the selection itself. */
  onTap: (id: number) => void;
  /** The `id` of the highlighted tab. */
  selectedId: number;
  /** Shadow under the bar, true by default. */
  bulr?: boolean;
  /** Label size in design units; 38 for fewer than four tabs, else 30, unless given. */
  fontSize?: number;
}

/** A tab's label: `text`, then "(num)" only when the item has a non-null `sn`. */
export function menuLabel(item: QvMenuItem): string {
  return item.sn != null ? `${item.text}(${String(item.num)})` : String(item.text);
}

/** A white 750 × 100 bar of equal-width tabs with counts. */
export function Qv_Menu({ list, onTap, selectedId, bulr = true, fontSize }: QvMenuProps) {
  const size = fontSize ?? (list.length < 4 ? 38 : 30);
  return (
    <div className={styles.bar} role="tablist" style={{ boxShadow: bulr ? 'var(--shadow-bar)' : undefined }}>
      {list.map((item) => {
        const on = item.id === selectedId;
        return (
          <button
            key={item.id}
            type="button"
            role="tab"
            aria-selected={on}
            className={styles.tab}
            onClick={() => onTap(item.id)}
            style={{
              width: u(750 / Math.max(list.length, 1)),
              fontSize: u(size),
              fontWeight: on ? 'bold' : 'normal',
              color: on ? ACCENT : TEXT_MAIN_50,
            }}
          >
            {menuLabel(item)}
          </button>
        );
      })}
    </div>
  );
}
