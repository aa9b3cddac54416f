import { GetxController } from '../../../../router/controller';
import { AICollectState } from './ai_collect_state';

/** The collection page: laid out with one sample card; only the tab changes. */
export class AICollectLogic extends GetxController<AICollectState, '/user/ai/collect'> {
  override readonly state = new AICollectState();

  menuChange(id: number): void {
    if (id === this.state.menuId) return;
    this.state.menuId = id;
    this.update();
  }
}
