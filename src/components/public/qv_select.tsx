import { useCloseRoute } from '../../router/route_context';
import styles from './qv_select.module.css';
import type { QvSelectItem, QvSelectProps } from './types';

export type { QvSelectItem, QvSelectProps } from './types';

/** Every row but one whose `id` is the number 0 has a rule along its top. */
export function hasTopRule(item: QvSelectItem): boolean {
  return item.id !== 0;
}

/** An action sheet of rows and a "取消" button at the bottom of the screen; open it with `showQvSelect`. */
export function Qv_Select({ list, onSelect, changeFn, keyv = 'text' }: QvSelectProps) {
  const close = useCloseRoute();
  const cancel = () => {
    close();
    changeFn?.();
  };
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div className={styles.sheet} data-testid="qv-select" onClick={cancel}>
      <div className={styles.rows} onClick={stop}>
        {list.map((item, i) => (
          <button
            key={i}
            type="button"
            className={styles.row}
            onClick={() => onSelect(item)}
            style={{ borderTop: hasTopRule(item) ? '1px solid rgba(158, 158, 158, 0.5)' : undefined }}
          >
            {String(item[keyv] ?? '')}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.cancel}
        onClick={(e) => {
          e.stopPropagation();
          cancel();
        }}
      >
        取消
      </button>
    </div>
  );
}
