/** One calling code of "/common/arealist". */
export interface AreaRecord {
  country: string;
  /** Without "+", as the server sends it. */
  areaCode: string;
}

export class NationState {
  /** The list in reply order; empty until loaded. */
  areaList: AreaRecord[] = [];
}
