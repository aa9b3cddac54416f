import type { EnglishName } from '../../../api/types/user';
import { TextController } from '../../../components/public/text_controller';

export class UserNameState {
  /** The suggestions shown, in server order. */
  names: EnglishName[] = [];
  /** The suggestion last picked; empty (no id) while none is. */
  nameMap: EnglishName = {};
  /** The English-name field: its text, not the picked suggestion, is what is saved. */
  nameEn = new TextController();
  busy = false;
}
