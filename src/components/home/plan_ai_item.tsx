/*
 * Shows the current study plan as a progress ring, two names and a button. The ring is two SVG
 * circles of the same radius: a full grey one and, painted over it, an orange one whose dash
 * length follows the progress. Nothing is stored here; the button passes its tap to goOn.
 */
import { cx } from '../../styles/class_names';
import textStyles from '../../styles/text.module.css';
import { ORANGE } from '../../styles/tokens';
import { u } from '../../utils/units';
import { Qv_Button } from '../public/qv_button';
import styles from './plan_ai_item.module.css';

export interface PlanAIItemProps {
  pname?: unknown;
  name?: unknown;
  /** Share of the plan done, 0 to 1. */
  progress: number;
  goOn: () => void;
}

/**
 * The names are typed unknown: strings and numbers are shown, and other values become an empty
 * string, because React throws on a plain object as a child.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The current AI study plan with its progress ring and "继续学习". */
export function PlanAIItem({ pname, name, progress, goOn }: PlanAIItemProps) {
  // In units of the 100-unit viewBox: 44 plus half of the 8-unit stroke reaches 48 from the
  // centre, so the ring isn't clipped at the edge.
  const r = 44;
  // The circumference, about 276.5. The dash is c * progress and the gap a whole turn, so no
  // second dash appears: progress 0.25 draws about 69.1 units. The rotation by -90 degrees makes
  // the arc start at the top instead of at the right.
  const c = 2 * Math.PI * r;
  return (
    <div>
      <div className={styles.plan}>
        <div className={styles.ring}>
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
          <img className={styles.crown} src="assets/kingy.png" alt="" />
        </div>
        <div className={cx(textStyles.ellipsis, styles.names)}>
          <span className={styles.pname}>{text(pname)}</span>
          <span className={styles.name}>{text(name)}</span>
        </div>
      </div>
      <div className={styles.goOn}>
        <Qv_Button text="继续学习" onTap={goOn} fontSize={u(30)} radius={u(40)} />
      </div>
    </div>
  );
}
