import { getFirstConfig } from '../../../../api/appinfo';
import { GetxController } from '../../../../router/controller';
import { DioUtil } from '../../../../utils/dio_util';
import { HowLessonState } from './how_lesson_state';

/** The how-to pictures' configuration type. */
export const HOW_TO_TYPE = '4';

/** The record's pictures, in order: its `img` split at ",", each piece as it stands; none without `img`. */
export function howToPictures(img: unknown): string[] {
  return typeof img === 'string' && img !== '' ? img.split(',') : [];
}

/** The how-to page "/lesson/how": a column of the pictures the server's configuration names. */
export class HowLessonLogic extends GetxController<HowLessonState, '/lesson/how'> {
  override readonly state = new HowLessonState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    void this.getInfo();
  }

  /** The first record of the type; a list without one keeps the record and redraws. */
  async getInfo(): Promise<void> {
    const found = await getFirstConfig(this.dio, HOW_TO_TYPE);
    if (!found) return;
    if (found.record) this.state.record = found.record;
    this.update();
  }
}
