import type { SwitchList } from '../../../../api/types/dict';
import type { AimRecord } from '../../../../api/types/lesson';
import type { ArgsOf } from '../../../../router/routes';

export class LessonKeyNoteState {
  /** The page's argument map. */
  args: ArgsOf<'/lesson/keynote'> = {};
  /** The textbook's units, in server order. */
  aimList: AimRecord[] = [];
  /** Position of the chosen unit. */
  selIndex = 0;
  /** The feature switches as stored when the page opened. */
  appShow: SwitchList = [];
}
