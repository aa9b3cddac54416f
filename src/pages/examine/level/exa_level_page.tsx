/*
 * Draws the English-level step of the survey: the shared step frame with its skip and confirm
 * actions, around a bar chart of levels. Everything shown is read from the logic and every tap
 * goes back to it, so the page keeps no state of its own.
 */
import { ExaLevelChart } from '../../../components/examine/exa_level_chart';
import { ExaStepFrame } from '../../../components/examine/exa_step_frame';
import { useLogic } from '../../../router/route_context';
import { ExaLevelLogic } from './exa_level_logic';

export const controller = ExaLevelLogic;

export default function ExaLevelPage() {
  const logic = useLogic(ExaLevelLogic);
  const s = logic.state;
  // The chart asks for heights by position: for p = 6 `barHeight` cuts the index to 4 and gives
  // 302, so a longer list still draws.
  return (
    <ExaStepFrame
      testId="exa-level-page"
      scroll
      skipRowHeight={133}
      onSkip={() => logic.skipIt()}
      robot={{ src: 'assets/rebot2.png', width: 280, height: 442, top: 0 }}
      card={{ width: 483, height: 252, top: 16, gap: 25 }}
      title="Step 3：确认当前水平"
      prompt={['为你提供更精准的学习计划', '请先选择你的英语水平。']}
      buttonText={logic.buttonText()}
      onConfirm={() => void logic.updateSelect()}
    >
      <ExaLevelChart
        items={s.items}
        isMarked={(i) => logic.isMarked(i)}
        heightAt={(p) => logic.barHeight(p)}
        labelOf={(i) => logic.barLabel(i)}
        onTap={(i) => logic.choose(i)}
        description={logic.description()}
      />
    </ExaStepFrame>
  );
}
