import { TextController } from '../../../components/public/text_controller';

/** A suggested English name of "/user/getNames". */
export interface NameRecord {
  id?: string | number;
  nameEn?: string;
  [k: string]: unknown;
}

export class UserNameState {
  /** The suggestions shown, in server order. */
  names: NameRecord[] = [];
  /** The suggestion last picked; empty (no id) while none is. */
  nameMap: NameRecord = {};
  /** The English-name field: its text, not the picked suggestion, is what is saved. */
  nameEn = new TextController();
  busy = false;
}
