import { useCloseRoute } from '../../router/route_context';
import { u } from '../../utils/units';
import { ACCENT, TEXT_MAIN } from './modal_dialog';

/** A reply to the learner's feedback has arrived: closes with 'view' when the learner wants to see it. */
export function MsgDialog() {
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  const close = useCloseRoute<'view'>();
  const view = () => close('view');
  return (
    <div className="dialog-surface" onClick={() => close()} data-testid="msg-dialog">
      <div style={{ width: u(590), height: u(668), position: 'relative' }}>
        <div
          onClick={stop}
          style={{
            width: u(590),
            height: u(573),
            background: '#fff',
            borderRadius: u(20),
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <img src="assets/msgHead.png" alt="" style={{ width: u(590), height: u(262), display: 'block' }} />
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: u(36),
              color: TEXT_MAIN,
            }}
          >
            你有一条来自我们的回复
          </div>
          <button
            type="button"
            onClick={view}
            style={{ width: u(590), height: u(100), background: ACCENT, color: '#fff', fontSize: u(36) }}
          >
            去查看
          </button>
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={(e) => {
            e.stopPropagation();
            close();
          }}
          style={{
            position: 'absolute',
            bottom: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: u(44),
            height: u(44),
            borderRadius: '50%',
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src="assets/close.svg" alt="" style={{ width: u(30), height: u(30) }} />
        </button>
      </div>
    </div>
  );
}
