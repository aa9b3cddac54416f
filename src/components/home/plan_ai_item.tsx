import { ACCENT } from '../../styles/tokens';
import { u } from '../../utils/units';
import { Qv_Button } from '../public/qv_button';
import { ORANGE } from './h_item';
import './home_components.css';

export interface PlanAIItemProps {
  pname?: unknown;
  name?: unknown;
  /** Share of the plan done, 0 to 1. */
  progress: number;
  goOn: () => void;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The current AI study plan with its progress ring and "继续学习". */
export function PlanAIItem({ pname, name, progress, goOn }: PlanAIItemProps) {
  const r = 44;
  const c = 2 * Math.PI * r;
  return (
    <div className="plan-ai-item">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `${u(2)} solid ${ACCENT}`,
          borderRadius: u(20),
          padding: u(24),
          background: 'rgba(0,171,171,0.04)',
        }}
      >
        <div style={{ position: 'relative', width: u(110), height: u(110), flexShrink: 0 }}>
          <svg
            viewBox="0 0 100 100"
            width="100%"
            height="100%"
            data-testid="plan-ring"
            data-progress={progress}
          >
            <circle cx="50" cy="50" r={r} fill="none" stroke="#E5E5E5" strokeWidth="8" />
            <circle
              cx="50"
              cy="50"
              r={r}
              fill="none"
              stroke={ORANGE}
              strokeWidth="8"
              strokeLinecap="round"
              strokeDasharray={`${c * progress} ${c}`}
              transform="rotate(-90 50 50)"
            />
          </svg>
          <img
            src="assets/kingy.png"
            alt=""
            style={{ position: 'absolute', left: '25%', top: '25%', width: '50%', height: '50%' }}
          />
        </div>
        <div className="home-ellipsis" style={{ marginLeft: u(24), flex: 1, color: ACCENT, fontSize: u(30) }}>
          <span style={{ fontWeight: 'bold' }}>{text(pname)}</span>
          <span style={{ marginLeft: u(12) }}>{text(name)}</span>
        </div>
      </div>
      <div style={{ marginTop: u(30), height: u(80) }}>
        <Qv_Button text="继续学习" onTap={goOn} fontSize={u(30)} radius={u(40)} />
      </div>
    </div>
  );
}
