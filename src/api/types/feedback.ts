import type { Id } from './base';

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
