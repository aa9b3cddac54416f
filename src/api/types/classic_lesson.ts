// The classic lesson player's records: a textbook's pages ("/bvTextbook/pagelistnew", the same rows
// as the practice player's units) and a page's detail ("/bvTextbook/pageDetail").
import type { Id } from './base';
import type { VoiceRecord } from './lesson';

/** Page types shown as follow-read cards; 1, 4 and 7 of them are role play. */
export type FollowType = 1 | 2 | 4 | 7 | 10 | 11 | 12 | 13;
/** Page types shown as chat cards. */
export type ChatType = 3 | 5 | 9;

/** A sentence, question or line of a page. */
export interface ClassicStep {
  /** The sentence or question; on type 11 the address of the item's picture. */
  content?: string;
  /** The expected answer, or the word that fills a "_". */
  answer?: string;
  /** Type 2: 0-based positions of the hidden words, separated by ",". */
  hideStr?: string;
  /** Entry `langNum` is the learner's accent (0 British, 1 American), entry `langNum` + 2 the alternate reading. */
  voicelist?: VoiceRecord[];
  /** A type-4 dialogue's lines; a chat step's follow-up (its first record); type 12 and 13 sub-items. */
  sublist?: ClassicStep[];
  type?: number;
  /** The role's name on role-play lines. */
  roleType?: string;
  /** The translation. */
  contentTt?: string;
}

export interface ClassicOption {
  id?: Id;
  content?: string;
  voicelist?: VoiceRecord[];
}

export interface ClassicOptions {
  optlist?: ClassicOption[];
}

/** A group of `pagelist`: type 2's groups, type 5's parts, type 7's scenes. */
export interface ClassicGroup {
  steplist?: ClassicStep[];
  /** Type 5: 1 or 2. */
  ctype?: number;
  /** Type 5: "part2" marks the long-answer part. */
  title?: string;
  /** Type 5: the part's heading. */
  name?: string;
  /** Type 5: the part's cue text. */
  content?: string;
  /** Type 7: the first scene holds the page's options. */
  opt?: ClassicOptions;
}

/** The `result` of "/bvTextbook/pageDetail". */
export interface ClassicPageDetail {
  type?: number;
  /** Countdown text before the page. */
  stTip?: string;
  /** Countdown length in seconds. */
  ttime?: number;
  /** Type 4: the countdown text. */
  content?: string;
  steplist?: ClassicStep[];
  pagelist?: ClassicGroup[];
  opt?: ClassicOptions;
}
