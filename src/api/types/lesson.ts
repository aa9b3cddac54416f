import type { Id } from './base';

/** A booked one-to-one lesson of "/tb/usertblist". */
export interface BookedLesson {
  id?: Id;
  /** "yyyy-MM-dd HH:mm-HH:mm", local time. */
  classTime?: string;
  /** "1" Monday to "7" Sunday. */
  week?: string;
  avatar?: string;
  teaName?: string;
  mtName?: string;
  pname?: string;
}

/** The learner's current AI study plan of "/bvTextbook/getNextTb". */
export interface StudyPlan {
  /** The textbook id. */
  id?: Id;
  pname?: string;
  name?: string;
  /** The learner's place in the plan (from 0) and the plan's length. */
  subsno?: number;
  subnum?: number;
}
