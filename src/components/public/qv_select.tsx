import { useCloseRoute } from '../../router/route_context';
import { u } from '../../utils/units';
import { ACCENT } from './modal_dialog';
import type { QvSelectItem, QvSelectProps } from './types';

export type { QvSelectItem, QvSelectProps } from './types';

/** Every row but one whose `id` is the number 0 has a rule along its top. */
export function hasTopRule(item: QvSelectItem): boolean {
  return item.id !== 0;
}

const ROW = {
  width: u(670),
  height: u(98),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: u(42),
  color: ACCENT,
} as const;

/** An action sheet of rows and a "取消" button at the bottom of the screen; open it with `showQvSelect`. */
export function Qv_Select({ list, onSelect, changeFn, keyv = 'text' }: QvSelectProps) {
  const close = useCloseRoute();
  const cancel = () => {
    close();
    changeFn?.();
  };
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div
      className="qv-select"
      data-testid="qv-select"
      onClick={cancel}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <div
        onClick={stop}
        style={{ width: u(670), background: '#ffffff', borderRadius: u(20), overflow: 'hidden' }}
      >
        {list.map((item, i) => (
          <button
            key={i}
            type="button"
            className="qv-select-row"
            onClick={() => onSelect(item)}
            style={{ ...ROW, borderTop: hasTopRule(item) ? '1px solid rgba(158, 158, 158, 0.5)' : undefined }}
          >
            {String(item[keyv] ?? '')}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="qv-select-cancel"
        onClick={(e) => {
          e.stopPropagation();
          cancel();
        }}
        style={{
          ...ROW,
          marginTop: u(30),
          marginBottom: `calc(${u(50)} + env(safe-area-inset-bottom, 0px))`,
          background: '#ffffff',
          borderRadius: u(20),
          fontWeight: 'bold',
        }}
      >
        取消
      </button>
    </div>
  );
}
