import type { UserRecord } from '../../../components/home/login_check';
import type { DictItem } from '../../../utils/app_show';
import type { BookedLesson } from '../../../utils/lesson_time';

/** The current AI study plan of "/bvTextbook/getNextTb". */
export interface StudyPlan {
  id?: string | number;
  pname?: string;
  name?: string;
  subsno?: number;
  subnum?: number;
  [k: string]: unknown;
}

export class HomeState {
  lessons: BookedLesson[] = [];
  user: UserRecord = {};
  switches: DictItem[] = [];
  plan: StudyPlan = {};
}
