/*
 * Holds the collection page's tabs, selected tab and search text; sentences start selected.
 */
import { TextController } from '../../../../components/public/text_controller';

export class AICollectState {
  tabs = [
    { text: '句子', id: 0 },
    { text: '单词', id: 1 },
  ];
  /** The selected tab's id. */
  menuId = 0;
  searchController = new TextController();
}
