import type { CourseSections } from '../../../../api/types/catalogue';

/** The learner's material list: the categories they added, each a section of courses. */
export class O2OMaterialState {
  /** Category title → its courses. */
  sections: CourseSections = {};
  /** The titles, in the server's order. */
  keys: string[] = [];
}
