import type { Code, Id } from './base';

/** A feedback record as the app sends it to POST "/user/addfd". */
export interface FeedbackRecord {
  /** 1 and 2 feedback, 3 a report about the AI, 4 a problem with a lesson card. */
  fdtype: number;
  /** Picture addresses joined by ","; '' for none. */
  imgs: string;
  content: string;
  /** The lesson card a problem report is about. */
  mtId?: Id;
}

/** A row of the learner's feedback history ("/user/userfdlist"). */
export interface FeedbackListRecord {
  id?: Id;
  /** "2" accepted, anything else waiting. */
  status?: Code;
  createTime?: string;
  content?: string;
}

/** One feedback as sent, with its reply ("/user/getUserfd"). */
export interface FeedbackDetail {
  id?: Id;
  status?: Code;
  createTime?: string;
  content?: string;
  /** Picture addresses joined by ","; '' or absent for none. */
  imgs?: string;
  /** The reply; absent or '' while there is none. */
  repContent?: string;
}
