import type { DictItem } from '../../../../api/types/dict';
import type { LessonDetail, ProblemReport } from '../../../../api/types/review';
import { ScrollController } from '../../../../components/public/scroll_controller';
import { FocusNode, TextController } from '../../../../components/public/text_controller';

export class O2OReQuestionState {
  /** The report stored for the lesson; a report is present when it has an `id`. */
  report: ProblemReport = {};
  /** The lesson of "/tb/detail". */
  detail: LessonDetail = {};
  /** The problem types of "user_txtb_type". */
  typeList: DictItem[] = [];
  selType: DictItem = {};
  textEditingController = new TextController();
  focusNode = new FocusNode();
  scrollController = new ScrollController();
}
