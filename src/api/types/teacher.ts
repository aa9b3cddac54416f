import type { Id } from './base';

/** A teacher of the one-to-one lists "/teacher/list" and "/teacher/collectlist". */
export interface TeacherRecord {
  /** The teacher page's argument. */
  id?: Id;
  /** Picture address; absent for a teacher without one. */
  avatar?: string;
  /** "1" male; any other value female. */
  sex?: string;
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
  status?: string;
  /** Orders the slots in time. */
  classtime?: number;
}
