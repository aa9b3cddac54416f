import type { AppConfigRecord } from '../../../../api/types/common';

/** The how-to page: the configuration record whose pictures it shows. */
export class HowLessonState {
  record: AppConfigRecord = {};
}
