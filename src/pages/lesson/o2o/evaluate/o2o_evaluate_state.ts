import type { EvaluationRecord, LessonDetail } from '../../../../api/types/review';
import { PickedImages } from '../../../../components/public/picked_images';
import { ScrollController } from '../../../../components/public/scroll_controller';
import { FocusNode, TextController } from '../../../../components/public/text_controller';

/** The most pictures an evaluation holds, kept and new together. */
export const MAX_PICTURES = 9;

/** The evaluation form: the lesson, the stored evaluation and what the learner fills in. */
export class O2OEvaluateState {
  detail: LessonDetail = {};
  /** The record of "/user/getTbfdByTid", as it came. */
  stored: EvaluationRecord = {};
  /** 0 none chosen, 5 好评, 4 中评, 3 差评. */
  verdict = 0;
  /** The five star rows, 0 while unrated; sent as `f1` to `f5`. */
  ratings: number[] = [0, 0, 0, 0, 0];
  /** Pictures picked on this visit, in the order picked. */
  images = new PickedImages(MAX_PICTURES);
  /** Addresses of the pictures stored with the evaluation, in stored order. */
  kept: string[] = [];
  textEditingController = new TextController();
  focusNode = new FocusNode();
  scrollController = new ScrollController();
}
