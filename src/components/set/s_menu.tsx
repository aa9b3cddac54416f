/*
 * Turns row descriptions into a card and decides what stands on the right of each: the caller's
 * control, an editable field, or plain values. Smenu picks the control by row id; for other rows
 * Values chooses between field and text, taking its colours from s_menu_row. Nothing is stored
 * here: an edited text lives in the row's controller.
 */
import type { ReactNode } from 'react';
import { cx } from '../../styles/class_names';
import { TintedIcon } from '../public/tinted_icon';
import { useText } from '../public/use_text';
import styles from './s_menu.module.css';
import { hasRuleAbove, type SmenuRow, text1Color, textColor } from './s_menu_row';

export type { SmenuRow } from './s_menu_row';

export interface SmenuProps {
  list: SmenuRow[];
  /** Shown instead of the right-hand side of the row whose `id` is `trailingId`. */
  trailing?: ReactNode;
  trailingId?: number;
  testId?: string;
}

function EditField({ row }: { row: SmenuRow }) {
  // Values renders this only for a row with a controller, which is what makes the assertion hold.
  const controller = row.controller!;
  const value = useText(controller);
  return (
    <input
      className={styles.field}
      type="text"
      enterKeyHint="done"
      autoComplete="off"
      placeholder={row.text}
      value={value}
      onChange={(e) => {
        // The input is controlled, so the typed text must reach the controller; otherwise React
        // would put the old value back.
        controller.text = e.target.value;
      }}
    />
  );
}

function Values({ row }: { row: SmenuRow }) {
  // Presence of edit decides, not its truth, and a controller is needed too: an edit row without
  // one falls back to plain values.
  if (row.edit !== undefined && row.controller) return <EditField row={row} />;
  return (
    <div className={styles.values}>
      <div className={styles.text} style={{ color: textColor(row) }}>
        {row.text}
      </div>
      {row.text1 !== undefined && row.text1 !== null ? (
        <div className={styles.text1} style={{ color: text1Color(row) }}>
          {row.text1}
        </div>
      ) : null}
    </div>
  );
}

/** A card of tappable rows: a label on the left, a value (or a field, or a control) and an arrow on the right. */
export function Smenu({ list, trailing, trailingId, testId }: SmenuProps) {
  return (
    <div className={styles.card} data-testid={testId}>
      {list.map((row, i) => {
        // Both are compared with undefined because 0 is a valid id and would fail a truthiness
        // test. Ids need not be unique: rows sharing trailingId would each show the control.
        const control = trailing !== undefined && trailingId !== undefined && row.id === trailingId;
        const ruled = hasRuleAbove(list, row);
        // Titles may repeat, so the key adds the index. A row whose title or position changes is
        // mounted anew, and a field being edited in it loses focus.
        return (
          <div
            key={`${row.title}-${i}`}
            className={cx(styles.row, ruled && styles.ruled)}
            role="button"
            tabIndex={0}
            data-testid="s-menu-row"
            data-ruled={ruled}
            onClick={() => row.fn()}
          >
            <div className={styles.left}>
              <div className={styles.title}>{row.title}</div>
              {row.title1 !== undefined ? <div className={styles.title1}>{row.title1}</div> : null}
            </div>
            {control ? (
              <div className={styles.control} onClick={(e) => e.stopPropagation()}>
                {trailing}
              </div>
            ) : (
              <div className={styles.right}>
                <Values row={row} />
                {row.nofn === undefined ? (
                  <TintedIcon
                    src="assets/back.svg"
                    color="#000000"
                    className={styles.arrow}
                    testId="s-menu-arrow"
                  />
                ) : null}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
