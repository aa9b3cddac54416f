import type { Code, Id } from './base';

/** A teacher of the one-to-one lists "/teacher/list" and "/teacher/collectlist". */
export interface TeacherRecord {
  /** The teacher page's argument. */
  id?: Id;
  /** Picture address; absent for a teacher without one. */
  avatar?: string;
  /** "1" male; any other value female. */
  sex?: Code;
  realname?: string;
  /** The teacher's rating, shown as sent. */
  score?: string;
  introduce?: string;
  /** Lessons still bookable with the teacher; absent or 0: fully booked. */
  laveNum?: number;
  /** Lesson credits one lesson costs. */
  useClass?: string;
}

/** One of a teacher's lesson slots, in Beijing time. */
export interface SlotRecord {
  id?: Id;
  /** yyyy-MM-dd */
  tdate?: string;
  /** HH:mm-HH:mm, one of the lesson times. */
  ttime?: string;
  /** "2": free to book; anything else: not bookable. */
  status?: Code;
  /** Orders the slots in time. */
  classtime?: number;
}

/** A teacher of "/teacher/detail": the list's fields and those of the teacher page. */
export interface TeacherProfile extends TeacherRecord {
  /** Address of the voice introduction; absent or '' for none. */
  voice?: string;
  /** Absent or null: not a favourite; any other value: a favourite. Kept as sent. */
  collectflag?: unknown;
  /** Teaching experience, shown as text. */
  teachingExp?: string;
  /** Address of the certificate picture; absent: no certificate section. */
  certificate?: string;
  /** Credits one lesson costs, as some records spell it. */
  useclass?: string;
}

/** A learner's review of a teacher, a row of "/teacher/fklist". */
export interface ReviewRecord {
  id?: Id;
  /** The reviewer's picture; absent: the app's own. */
  avatar?: string;
  name?: string;
  /** Shown as sent. */
  createTime?: string;
  /** The rating, a decimal text from "0" to "5". */
  score?: string;
  content?: string;
  /** Picture addresses joined by ","; absent or '' for none. */
  imgs?: string;
}
