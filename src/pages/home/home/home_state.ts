/*
 * Holds the home tab's data; the empty defaults let it draw before anything has loaded.
 */
import type { SwitchList } from '../../../api/types/dict';
import type { BookedLesson, StudyPlan } from '../../../api/types/lesson';
import type { UserRecord } from '../../../api/types/user';

export class HomeState {
  lessons: BookedLesson[] = [];
  user: UserRecord = {};
  switches: SwitchList = [];
  plan: StudyPlan = {};
}
