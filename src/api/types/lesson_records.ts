import type { Code, Id } from './base';

/** A teacher's comment on one of the learner's lessons ("/user/teafdlist"). */
export interface TeacherComment {
  id?: Id;
  /** The teacher's picture; absent when the teacher has none. */
  avatar?: string;
  teaName?: string;
  /** "yyyy-MM-dd HH:mm-HH:mm". */
  classTime?: string;
  mtName?: string;
  /** The comment on pronunciation. */
  pronunciation?: string;
  /** The comment on grammar. */
  grammar?: string;
}

/** One change of the learner's lesson hours ("/user/stucloglist"). */
export interface UsageRecord {
  id?: Id;
  /** The kind: 1, 3, 4 and 5 concern a lesson with a teacher; the others an account change. */
  utype?: number;
  /** The display text of `utype`. */
  utype_dictText?: string;
  avatar?: string;
  teaName?: string;
  classTime?: string;
  /** "yyyy-MM-dd HH:mm:ss": when the record was made. */
  createTime?: string;
  /** "2": a trial lesson. */
  sttype?: Code;
  /** 1 adds hours; any other value takes them off. */
  type?: number;
  /** Lesson hours of the record, as the server writes them. */
  classNum?: string;
  /** Days by which the validity period changed: 0 none, negative a shortening. */
  eftnum?: number;
}
