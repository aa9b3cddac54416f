/*
 * Draws a tip layer over the textbook choice and lays a copy of its category chips where the
 * page's own chips lie. The place is measured from the DOM once on mounting and kept in state;
 * while there is none, a percentage box stands in. A tap on the layer closes the route without a
 * result.
 */
import { type CSSProperties, useLayoutEffect, useState } from 'react';
import { useCloseRoute } from '../../../router/route_context';
import css from './material_tip_dialog.module.css';
import type { MaterialTipProps } from './material_tip_state';

/** Where the page's category chips lie within the app column; null while they are not drawn. */
function chipsPlace(): CSSProperties | null {
  const all = document.querySelectorAll('[data-testid="material-categories"]');
  // The last match in document order wins when several are drawn; with none the index is -1, which
  // gives undefined.
  const chips = all[all.length - 1];
  const column = chips?.closest('.app-column') ?? document.body;
  if (!chips) return null;
  const r = chips.getBoundingClientRect();
  const c = column.getBoundingClientRect();
  return { top: r.top - c.top, left: r.left - c.left, width: r.width };
}

/** The textbook choice's first-visit tip; a tap anywhere closes it. */
export function MaterialTipDialog({ list }: MaterialTipProps) {
  const close = useCloseRoute();
  const [place, setPlace] = useState<CSSProperties | null>(null);
  useLayoutEffect(() => setPlace(chipsPlace()), []);
  return (
    <div className={css.layer} onClick={() => close()} data-testid="material-tip">
      <div className={css.box} style={place ?? { top: '20%', left: '4%', width: '92%' }}>
        <div className={css.chips}>
          {list.map((row, i) => (
            <span key={`${i}:${String(row.id ?? '')}`} className={css.chip}>
              {row.name ?? ''}
            </span>
          ))}
        </div>
        <img className={css.pointer} src="assets/lvtip.png" alt="" />
        <div className={css.text}>请选择具体分类查看示例教材</div>
      </div>
    </div>
  );
}
