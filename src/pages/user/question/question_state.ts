import type { FqaRecord } from '../../../api/types/common';
import type { SwitchList } from '../../../api/types/dict';

export class QuestionState {
  /** The questions shown, pages 1 to `now`, in server order. */
  records: FqaRecord[] = [];
  /** The stored feature switches; empty until read. */
  appShow: SwitchList = [];
}
