import type { Code, Id } from './base';

/** A message of "/msg/list". */
export interface MsgRecord {
  id?: Id;
  /** 0 unread, anything else read. */
  status?: number;
  /** The kind: "2" a lesson (teacher and class time), "3" to "6" other kinds. */
  type?: Code;
  /** The kind's name. */
  type_dictText?: string;
  createTime?: string;
  content?: string;
  teaName?: string;
  classTime?: string;
  /** The stamp of a lesson message, "6" to "11". */
  pdtype?: Code;
}

/** The whole message of "/msg/getDetail"; every field may be absent. */
export interface MsgDetail {
  /** Present for a message about a booked lesson; its stamp, "6" to "11". */
  pdtype?: Code;
  /** The title of a message without `pdtype`. */
  qtxt?: string;
  teaName?: string;
  classTime?: string;
  /** The lesson's weekday, "1" (Monday) to "7". */
  week?: Code;
  /** Address of the teacher's picture. */
  avatar?: string;
  /** The lesson's material. */
  mtName?: string;
  content?: string;
  /** When the message was handled. */
  updateTime?: string;
}
