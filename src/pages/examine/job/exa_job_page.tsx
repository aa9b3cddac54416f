/*
 * Lays out the occupation step: the frame carries the skip and confirm actions, the chips show the
 * choices, and each event goes to the logic, whose state is read again on render.
 */
import { ExaChips } from '../../../components/examine/exa_chips';
import { ExaStepFrame } from '../../../components/examine/exa_step_frame';
import { useLogic } from '../../../router/route_context';
import { ExaJobLogic } from './exa_job_logic';

export const controller = ExaJobLogic;

export default function ExaJobPage() {
  const logic = useLogic(ExaJobLogic);
  const s = logic.state;
  // The label follows the chosen item, so it changes as soon as a chip is tapped, before anything
  // is saved.
  return (
    <ExaStepFrame
      testId="exa-job-page"
      skipRowHeight={149}
      onSkip={() => logic.skipIt()}
      robot={{ src: 'assets/rebot.png', width: 264, height: 400, top: 75 }}
      card={{ width: 460, height: 299, top: 0, gap: 22 }}
      title="Step 1：请选择你的职业"
      prompt={['为了能更好了解你，', '请告诉我，', '你的职业是什么？']}
      buttonText={logic.buttonText()}
      onConfirm={() => void logic.updateSelect()}
    >
      <ExaChips items={s.items} isMarked={(i) => logic.isMarked(i)} onTap={(i) => logic.choose(i)} />
    </ExaStepFrame>
  );
}
