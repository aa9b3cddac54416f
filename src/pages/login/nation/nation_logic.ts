/*
 * Loads the calling codes when the page starts and hands the chosen one back as the result of
 * closing the route.
 */
import { getAreaList } from '../../../api/common';
import type { AreaRecord } from '../../../api/types/common';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { DioUtil } from '../../../utils/dio_util';
import { NationState } from './nation_state';

/** The calling-code list; closes with the chosen `areaCode`. */
export class NationLogic extends GetxController<NationState, '/nation'> {
  override readonly state = new NationState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    void this.getPreList();
  }

  async getPreList(): Promise<void> {
    const list = await getAreaList(this.dio);
    // A missing reply leaves areaList as the empty array it began as, so the page can still map
    // over it.
    if (!list) return;
    this.state.areaList = list;
    this.update();
  }

  selThis(item: AreaRecord): void {
    if (this.route) Nav.remove(this.route, item.areaCode);
  }
}
