import type { Id } from './base';

/** A row of "/user/reportlist": one AI lesson's report. */
export interface ReportRow {
  id?: Id;
  /** The `itemValue` of its "file_category" item. */
  category?: string;
  category_dictText?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime?: string;
  /** The textbook's name. */
  tname?: string;
  /** Minutes studied. */
  xxmin?: number;
  /** Dialogue turns. */
  dhnum?: number;
}

/** One answered step of a report. */
export interface ReportEntry {
  qname?: string;
  /** Path on the phone of the learner's recording of the answer. */
  locVoicePath?: string;
  /** Whole seconds of that recording. */
  locVoiceTimelen?: number;
  /** Path on the phone of the AI reply's synthesised speech; absent when none was made. */
  voicePath?: string;
  aiContent?: string;
}

/** The report of one AI lesson, "/user/getReport". */
export interface ReportRecord {
  id?: Id;
  /** The course category, as shown. */
  category?: string;
  tname?: string;
  createTime?: string;
  /** Seconds spent in the lesson. */
  useTime?: number;
  list?: ReportEntry[];
}
