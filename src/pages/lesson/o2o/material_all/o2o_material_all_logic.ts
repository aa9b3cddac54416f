import { getOtherMaterials, setMaterialCategory } from '../../../../api/booking';
import { GetxController } from '../../../../router/controller';
import { DioUtil } from '../../../../utils/dio_util';
import { O2OMaterialAllState } from './o2o_material_all_state';

/** "/lesson/o2o/material/all": the categories not added yet; "添加" puts one on the learner's list. */
export class O2OMaterialAllLogic extends GetxController<O2OMaterialAllState, '/lesson/o2o/material/all'> {
  override readonly state = new O2OMaterialAllState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    void this.getMaterilList();
  }

  async getMaterilList(): Promise<void> {
    const sections = await getOtherMaterials(this.dio);
    if (!sections) return;
    this.state.sections = sections;
    this.state.keys = Object.keys(sections);
    this.update();
  }

  /** Adds the category; the list then loses it. Nothing without a category to add. */
  addMaIt = async (category: string | undefined): Promise<void> => {
    if (category === undefined) return;
    if (await setMaterialCategory(this.dio, category, true)) await this.getMaterilList();
  };
}
