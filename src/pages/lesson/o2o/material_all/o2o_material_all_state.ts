import type { CourseSections } from '../../../../api/types/catalogue';

/** The material categories the learner has not added, each with its courses. */
export class O2OMaterialAllState {
  sections: CourseSections = {};
  /** The titles, in the server's order. */
  keys: string[] = [];
}
