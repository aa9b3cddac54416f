import type { Code, Id } from './base';

// The AI course catalogue: levels, course cards, a course's syllabus and its detail texts.

/** A level of "/bvTextbook/levelList". */
export interface LevelItem {
  id?: Id;
  /** The level's name. */
  itemText?: string;
  /** The level's code, sent as `level` and compared with the learner's `level`. */
  itemValue?: Code;
  description?: string | null;
}

/** A course card of "/bvTextbook/homemtlist"; every field goes on to the textbook choice. */
export interface CourseCard {
  id?: Id;
  name?: string;
  /** Picture address; absent: no picture. */
  cover?: string;
  /** Lessons in the course; absent: 0. */
  num?: number;
  /** Level code, "1" to "5"; absent: no badge. */
  level?: Code;
  /** The `itemValue` of its "file_category" item. */
  category?: string;
}

/** Section title → its course cards, in the server's order. */
export type CourseSections = Record<string, CourseCard[]>;

/** A row of "/bvTextbook/mtlist": `type` 2 a category of a course, 3 a material (a textbook). */
export interface TextbookRow {
  id?: Id;
  /** The course, the category, or (for a material of a course without categories) the course. */
  pid?: Id;
  name?: string;
  type?: number;
  /** Materials: "0" the one to start with, "2" shown greyed; other values are the server's. */
  status?: Code;
  /** Materials: "3" or "4" open learning goals on the unit page, other values units. */
  tbType?: Code;
}

/** A course's texts of "/bvTextbook/getDetail", two HTML fragments. */
export interface CourseDetail {
  id?: Id;
  name?: string;
  remarks?: string;
  introduce?: string;
}
