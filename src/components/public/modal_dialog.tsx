import { useCloseRoute } from '../../router/route_context';
import { u } from '../../utils/units';
import type { ModalDialogProps } from './types';

export type { ModalDialogProps } from './types';

export const ACCENT = '#00ABAB';
export const TEXT_MAIN = '#333333';

/** The app's confirmation dialog; it never closes itself, only its two actions do. */
export function ModalDialog({ title, lines, onCancel, onConfirm, confirmText = '确定' }: ModalDialogProps) {
  const close = useCloseRoute();
  const cancel = onCancel ?? (() => close());
  const confirm = onConfirm ?? (() => close());
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div className="dialog-surface" onClick={cancel} data-testid="modal-dialog">
      <div
        className="modal-dialog"
        style={{
          width: u(562),
          height: u(lines.length === 3 ? 382 : 342),
          background: '#fff',
          borderRadius: u(20),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            height: u(100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: u(32),
            color: TEXT_MAIN,
          }}
        >
          {title}
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            paddingBottom: u(33),
          }}
        >
          {lines.map((l, i) => (
            <div key={i} style={{ textAlign: 'center', fontSize: u(32), color: TEXT_MAIN, lineHeight: 1.5 }}>
              {l}
            </div>
          ))}
        </div>
        <div style={{ height: u(100), display: 'flex', borderTop: '1px solid #eeeeee' }} onClick={stop}>
          <button
            type="button"
            className="modal-cancel"
            onClick={cancel}
            style={{ width: u(281), fontSize: u(32), color: '#000', borderRight: '1px solid #eeeeee' }}
          >
            取消
          </button>
          <button
            type="button"
            className="modal-confirm"
            onClick={confirm}
            style={{ width: u(281), fontSize: u(32), color: ACCENT }}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
