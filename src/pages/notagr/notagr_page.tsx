import { useLogic } from '../../router/route_context';
import { ACCENT, TEXT_MAIN } from '../../styles/tokens';
import { u } from '../../utils/units';
import { NotArgLogic } from './notagr_logic';

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '七'];
const CELL = u(590 / 7);

/** The month calendar shown to a learner who refused consent; it offers no controls. */
export default function NotArgPage() {
  const logic = useLogic(NotArgLogic);
  const s = logic.state;
  return (
    <div
      className="notagr-page"
      data-testid="notagr-page"
      style={{
        position: 'absolute',
        inset: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: '#ffffff url(assets/over.png) center / 100% auto no-repeat',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        className="notagr-card"
        style={{
          width: u(670),
          minHeight: u(645),
          margin: `0 ${u(40)}`,
          paddingBottom: u(30),
          background: '#ffffff',
          borderRadius: u(20),
        }}
      >
        <div
          className="notagr-title"
          style={{
            height: u(120),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: u(34),
            fontWeight: 'bold',
            color: TEXT_MAIN,
          }}
        >
          {s.month}月
        </div>
        <div style={{ display: 'flex', padding: `0 ${u(40)}` }}>
          {WEEKDAYS.map((d) => (
            <div
              key={d}
              style={{
                flex: 1,
                textAlign: 'center',
                fontSize: u(30),
                fontWeight: 'bold',
                color: 'rgba(51, 51, 51, 0.5)',
              }}
            >
              {d}
            </div>
          ))}
        </div>
        <div className="notagr-grid" style={{ display: 'flex', flexWrap: 'wrap', padding: `0 ${u(40)}` }}>
          {s.cells.map((day, i) => {
            const isToday = day !== 0 && day === s.today;
            return (
              <div
                key={i}
                className={isToday ? 'notagr-day notagr-today' : 'notagr-day'}
                style={{
                  width: CELL,
                  height: CELL,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 'bold',
                  fontSize: u(isToday ? 40 : 30),
                  color: isToday ? ACCENT : TEXT_MAIN,
                }}
              >
                {day === 0 ? '' : day}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
