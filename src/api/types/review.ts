import type { Id } from './base';
import type { BookedLesson } from './lesson';

/** A finished one-to-one lesson of "/tb/userKhfxtblist": a booked lesson with its material and flags. */
export interface ReviewLesson extends BookedLesson {
  /** The lesson's material (textbook). */
  mid?: Id;
  /** "0": the teacher is not evaluated yet; any other value: evaluated. */
  pjflag?: string;
  /** "0": no problem reported; "1": reported. */
  fkwtflag?: string;
  /** "0": not reviewed yet; any other value: reviewed. */
  fxflag?: string;
}

/** "/tb/detail": a booked lesson with its teacher's card fields. */
export interface LessonDetail extends BookedLesson {
  realname?: string;
  useClass?: string | number;
  score?: string | number;
  collectflag?: string;
}

/** A problem report stored for a lesson ("/user/usertxtbDetail"). */
export interface ProblemReport {
  id?: Id;
  /** The `itemValue` of its "user_txtb_type" type. */
  type?: string;
  content?: string;
}

/** The report sent by POST "/user/usertxtb". */
export interface ProblemReportForm {
  tid: Id;
  type: string | null;
  content: string;
}
