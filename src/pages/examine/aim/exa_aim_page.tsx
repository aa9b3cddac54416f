/*
 * Lays out the goal step: the frame carries the skip and confirm actions, the chips show the
 * choices, and each event goes to the logic, whose state is read again on render.
 */
import { ExaChips } from '../../../components/examine/exa_chips';
import { ExaStepFrame } from '../../../components/examine/exa_step_frame';
import { useLogic } from '../../../router/route_context';
import { ExaAimLogic } from './exa_aim_logic';

export const controller = ExaAimLogic;

export default function ExaAimPage() {
  const logic = useLogic(ExaAimLogic);
  const s = logic.state;
  // `busy` isn't passed to the frame; a repeated confirm is stopped inside updateSelect instead.
  return (
    <ExaStepFrame
      testId="exa-aim-page"
      skipRowHeight={149}
      onSkip={() => logic.skipIt()}
      robot={{ src: 'assets/rebot1.png', width: 264, height: 400, top: 75 }}
      card={{ width: 483, height: 299, top: 0, gap: 22 }}
      title="Step 2：请选择你的目标"
      prompt={['为了能更好的实现你的目标，', '请告诉我，', '你学习英语的目标是什么？']}
      buttonText={logic.buttonText()}
      onConfirm={() => void logic.updateSelect()}
    >
      <ExaChips items={s.items} isMarked={(i) => logic.isMarked(i)} onTap={(i) => logic.choose(i)} />
    </ExaStepFrame>
  );
}
