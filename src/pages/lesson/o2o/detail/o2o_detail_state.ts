import type { LessonDetail } from '../../../../api/types/review';

/** The lesson detail: the lesson's record and whether a classroom link is held. */
export class O2ODetailState {
  detail: LessonDetail = {};
  hasLink = false;
}
