import type { AreaRecord } from '../../../api/types/common';

export class NationState {
  /** The list in reply order; empty until loaded. */
  areaList: AreaRecord[] = [];
}
