/*
 * Joins the level controller to a bar chart inside the common bottom sheet. The chart gets its
 * items, marks, heights and labels from the controller and reports taps back to it, so a choice
 * returns as a redraw.
 */
import { Get } from '../../../router/get';
import { useUpdates } from '../../../router/route_context';
import { ExaLevelChart } from '../../examine/exa_level_chart';
import type { NoProps } from '../../public/types';
import { LevelLogic } from './level_logic';
import { PickerSheet } from './picker_sheet';
import sheet from './picker_sheet.module.css';

/** The levels as bars, the chosen one marked; open it with `showLevelDialog`. */
export function LevelDialog(_props: NoProps) {
  const logic = Get.find(LevelLogic);
  useUpdates(logic);
  // The save button shows even with nothing chosen; the controller then closes the sheet without a
  // result. Bar heights go by position, so positions 4 and 5 both get 302.
  return (
    <PickerSheet
      testId="level-dialog"
      height={747}
      left={
        <button type="button" className={sheet.cancel} onClick={() => logic.cancel()}>
          取消
        </button>
      }
      title="请选择你的级别"
      right={
        <button type="button" className={sheet.action} onClick={() => logic.save()}>
          保存
        </button>
      }
    >
      <ExaLevelChart
        items={logic.state.levels}
        isMarked={(i) => logic.isChosen(i)}
        heightAt={(p) => logic.barHeight(p)}
        labelOf={(i) => logic.barLabel(i)}
        onTap={(i) => logic.choose(i)}
        description={logic.description()}
        areaHeight={448}
        spread="between"
      />
    </PickerSheet>
  );
}
