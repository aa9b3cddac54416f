import { useCloseRoute } from '../../../router/route_context';
import { PlanTeItem } from '../../home/plan_te_item';
import css from './plan_card_dialog.module.css';
import type { PlanCardProps } from './types';

/** One lesson's card in the middle of the screen; a tap beside it closes it. */
export function PlanCardDialog({ lesson, onPreview }: PlanCardProps) {
  const close = useCloseRoute();
  return (
    <div className="dialog-surface" onClick={() => close()} data-testid="plan-card-dialog">
      <div className={css.box} onClick={(e) => e.stopPropagation()}>
        <PlanTeItem
          lesson={lesson}
          index={0}
          count={1}
          showLine={false}
          homeStyle={false}
          onPreview={onPreview}
        />
      </div>
    </div>
  );
}
