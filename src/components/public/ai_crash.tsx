import { useCloseRoute } from '../../router/route_context';
import { u } from '../../utils/units';
import { TEXT_MAIN } from './modal_dialog';

/** The AI service failed: the only way on closes with 'leave', and the opener leaves the lesson. */
export function AICrash() {
  const close = useCloseRoute<'leave'>();
  const leave = () => close('leave');
  return (
    <div className="dialog-surface" data-testid="ai-crash">
      <div
        style={{
          width: u(500),
          height: u(500),
          background: '#fff',
          borderRadius: u(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="assets/noreturn.png" alt="" style={{ width: u(300), height: u(300), objectFit: 'cover' }} />
        <div style={{ fontSize: u(28), color: TEXT_MAIN }}>AI 出了一点问题~</div>
        <button
          type="button"
          onClick={leave}
          style={{
            width: u(400),
            height: u(80),
            marginTop: u(40),
            background: 'rgba(51,51,51,0.5)',
            borderRadius: u(10),
            color: '#fff',
            fontSize: u(32),
          }}
        >
          返回
        </button>
      </div>
    </div>
  );
}
