import type { Code, Id } from './base';

// The week grids' head, the result of "/tb/tbToptitle", belongs with the grids' helpers.
export type { DayHead, WeekHead } from '../../utils/lesson_time';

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

// The AI lesson's records: the unit page, the device check's sample, the practice player's units and steps.

/** A unit (learning goal) of "/bvTextbook/getTbydNew" and "/bvTextbook/getYbplist". */
export interface AimRecord {
  id?: Id;
  /** Unit type, handed to the device check as `stype`. */
  type?: string | number;
  /** Handed on to the practice player. */
  showflag?: unknown;
  /** "0" or none: not started; "1": in progress; "2": completed. */
  status?: Code;
  /** Any value: the card shows a lock; "1": a refusal offers no purchase. Kept as sent. */
  lockflag?: unknown;
  /** "1": picture card; anything else: ring card. */
  showType?: Code;
  /** Picture address of a picture card. */
  icon?: string;
  content?: string;
  name?: string;
  /** Any value: the hot mark. */
  hot?: unknown;
  nameTt?: string;
  /** Study time in minutes. */
  xxtime?: number | string;
}

/** The device check's sample of "/ai/getTestVoice". */
export interface TestVoiceRecord {
  /** Address of the sample's audio. */
  url?: string;
  /** The sentence the audio speaks. */
  txt?: string;
}

/** A unit of the practice player, a row of "/bvTextbook/pagelistnew" `records`. */
export interface LessonUnitRecord {
  id?: Id;
  /** Sent with the unit's own step load. */
  copyId?: string;
  name?: string;
}

export interface VoiceRecord {
  voice?: string;
}

/** The content of a card step. */
export interface StepContent {
  /** Absent: the card expects no answer. */
  id?: Id;
  content?: string;
  /** One entry, one per accent (0 British, 1 American), or four on kinds "1" and "9". */
  voicelist?: VoiceRecord[];
  /** Options of a choice card. */
  list?: string[];
  title?: string;
  roleType?: string;
  contentTt?: string;
  jstxt?: string;
  /** Kinds "8" and "9": the picture's address. */
  answer?: string;
  /** Comma-separated 0-based word positions the check requires exactly. */
  hideStr?: string;
  /** Kind "7": the AI's answer. */
  aianswer?: { voicelist?: VoiceRecord[] };
}

/** A step of "/bvTextbook/pageDetail2" `list`: a tip (`status` "1") or a card of kind `xxtype`. */
export interface StepRecord {
  /** "0" to "9". */
  xxtype?: Code;
  /** "1" marks a tip step; other steps carry none. */
  status?: Code;
  tip?: { title?: string; content?: string; voice?: string };
  /** A tip's: false lets a tap continue at once. */
  tgflag?: boolean;
  /** Seconds: a tip's wait without voice (0 means 4 s); kind "2": preparation time. */
  zbtime?: number;
  /** Kind "2": answer time, in seconds. */
  hdtime?: number;
  step?: StepContent;
}

/** The AI's reply to an open answer, the result of "/ai/genRsTxt". */
export interface AiReplyRecord {
  /** The reply text: a better way to say the answer. */
  txt?: string;
  /** The reply record's id, under which its synthesised speech is registered. */
  id?: Id;
}
