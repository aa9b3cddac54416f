import { getMyMaterials, setMaterialCategory } from '../../../../api/booking';
import type { CourseCard } from '../../../../api/types/catalogue';
import { showModalDialog } from '../../../../components/public/dialogs';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import type { DialogHandle } from '../../../../router/types';
import { DioUtil } from '../../../../utils/dio_util';
import { FlToast } from '../../../../utils/toast';
import { O2OMaterialState } from './o2o_material_state';

/**
 * The learner's material list "/lesson/o2o/material". A course card opens the textbook choice in its
 * one-to-one form, which closes this page with the chosen textbook as its result.
 */
export class O2OMaterialLogic extends GetxController<O2OMaterialState, '/lesson/o2o/material'> {
  override readonly state = new O2OMaterialState();
  readonly dio = new DioUtil(this.signal);
  /** A removal is under way. */
  busy = false;

  override onInit(): void {
    this.busy = false;
    void this.getMaterilList();
  }

  async getMaterilList(): Promise<void> {
    const sections = await getMyMaterials(this.dio);
    if (!sections) return;
    this.state.sections = sections;
    this.state.keys = Object.keys(sections);
    this.update();
  }

  /** "不感兴趣": asks, then removes the category of the section's first course. */
  delThisMa = (record: CourseCard | undefined): void => {
    if (!record) return;
    const dialog = showModalDialog({
      title: '提示',
      lines: ['确定要移除该教材吗？', ' '],
      onConfirm: () => void this.removeCategory(record, dialog),
    });
  };

  /** The removal; its dialog stays open meanwhile and is closed after success, if still open. */
  async removeCategory(record: CourseCard, dialog: DialogHandle<never>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await this.live(setMaterialCategory(this.dio, record.category, false)))) return;
      // A dialog dismissed meanwhile is gone already; its handle closes nothing else.
      dialog.close();
      void this.getMaterilList();
      FlToast.show('移除成功');
    } finally {
      this.busy = false;
    }
  }

  /** "全部教材": the categories not added; this list again once that page closes. */
  goAll = async (): Promise<void> => {
    await this.live(Nav.toNamed('/lesson/o2o/material/all'));
    await this.getMaterilList();
  };
}
