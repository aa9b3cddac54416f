import { useLogic } from '../../router/route_context';
import { ACCENT, TEXT_MAIN } from '../../styles/tokens';
import { u } from '../../utils/units';
import { HDialogLogic } from './h_dialog_logic';

/** "您已成功领取体验课": closes itself after its countdown; a tap outside does nothing. */
export function HDialog() {
  const logic = useLogic(HDialogLogic);
  const s = logic.state;
  return (
    <div className="dialog-surface" data-testid="h-dialog">
      <div
        style={{
          width: u(590),
          background: '#fff',
          borderRadius: u(24),
          border: `${u(4)} solid ${ACCENT}`,
          padding: `${u(40)} ${u(30)} ${u(44)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src="assets/hdialog.png" alt="" style={{ width: u(300), height: u(240), display: 'block' }} />
        <div style={{ marginTop: u(30), fontSize: u(36), fontWeight: 'bold', color: TEXT_MAIN }}>
          您已成功领取体验课{' '}
        </div>
        <div style={{ marginTop: u(16), fontSize: u(28), color: 'rgba(51,51,51,0.7)' }}>
          请等待助教联系您，安排上课时间
        </div>
        <div className="h-dialog-count" style={{ marginTop: u(36), fontSize: u(26), color: ACCENT }}>
          {s.seconds}秒后关闭
        </div>
      </div>
    </div>
  );
}
