import type { Code, Id } from './base';
import type { BookedLesson } from './lesson';

/** A finished one-to-one lesson of "/tb/userKhfxtblist": a booked lesson with its material and flags. */
export interface ReviewLesson extends BookedLesson {
  /** The lesson's material (textbook). */
  mid?: Id;
  /** "0": the teacher is not evaluated yet; any other value: evaluated. */
  pjflag?: Code;
  /** "0": no problem reported; "1": reported. */
  fkwtflag?: Code;
  /** "0": not reviewed yet; any other value: reviewed. */
  fxflag?: Code;
}

/** "/tb/detail": a booked lesson with its teacher's card fields, its material and what may still change. */
export interface LessonDetail extends BookedLesson {
  realname?: string;
  useClass?: string | number;
  /** Sent by some replies in place of `useClass`. */
  useclass?: string | number;
  score?: string | number;
  /** Absent or null: not a favourite; any other value: a favourite. Kept as sent. */
  collectflag?: unknown;
  /** The lesson's material (textbook). */
  mid?: Id;
  /** The material's textbook type ("3" and "4": the unit page lists learning goals). */
  tbType?: Code;
  /** false: the lesson may still be cancelled; true or absent: it may not. */
  cancelflag?: boolean;
  /** false: the material may still be changed (once); true or absent: it may not. */
  updatemtflag?: boolean;
}

/** A stored evaluation of a lesson ("/user/getTbfdByTid"). */
export interface EvaluationRecord {
  /** The overall verdict, a text holding 5, 4 or 3. */
  score?: string;
  content?: string;
  /** The five star ratings, 0 to 5. */
  f1?: number;
  f2?: number;
  f3?: number;
  f4?: number;
  f5?: number;
  /** Picture addresses joined with ","; absent or null for none. */
  imgs?: string | null;
}

/** The evaluation sent by POST "/user/userfdtb", its keys in this order. */
export interface EvaluationForm {
  tid: Id;
  /** 5 好评, 4 中评, 3 差评. */
  score: number;
  content: string;
  f1: number;
  f2: number;
  f3: number;
  f4: number;
  f5: number;
  /** The picture addresses joined with ","; '' for none. */
  imgs: string;
}

/** A problem report stored for a lesson ("/user/usertxtbDetail"). */
export interface ProblemReport {
  id?: Id;
  /** The `itemValue` of its "user_txtb_type" type. */
  type?: Code;
  content?: string;
}

/** The report sent by POST "/user/usertxtb". */
export interface ProblemReportForm {
  tid: Id;
  /** The chosen type's `itemValue`, as the server sent it; null for none. */
  type: Code | null;
  content: string;
}
