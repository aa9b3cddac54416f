import { TEXT_MAIN } from '../../styles/tokens';
import { u } from '../../utils/units';

/** The brand head of the home tab. */
export function HHead() {
  return (
    <div
      className="h-head"
      style={{
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${u(50)})`,
        paddingBottom: u(30),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src="assets/logo.png" alt="" style={{ width: u(112), height: u(112), display: 'block' }} />
      <div
        style={{
          marginTop: u(14),
          fontSize: u(40),
          fontWeight: 'bold',
          color: TEXT_MAIN,
          letterSpacing: u(4),
        }}
      >
        岚禾英语
      </div>
    </div>
  );
}
