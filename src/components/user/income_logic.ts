import { getDictList } from '../../api/dict';
import { asText } from '../../api/shape';
import type { DictItem } from '../../api/types/dict';
import { GetxController } from '../../router/controller';
import { dayText, startOfDay } from '../../utils/day_text';
import { DioUtil } from '../../utils/dio_util';
import { showWheelPicker } from '../public/wheel_picker_logic';
import { IncomeState } from './income_state';

/** The earliest day the report filter offers. */
export const FILTER_FIRST_DAY = new Date(2022, 0, 1);

/**
 * The report list's filter drawer. It lives on the list's route, so choices not yet confirmed are there
 * again at the next opening, and the categories are fetched once.
 */
export class IncomeLogic extends GetxController<IncomeState> {
  override readonly state = new IncomeState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    void this.getAIMaterialType();
  }

  async getAIMaterialType(): Promise<void> {
    const items = await getDictList(this.dio, 'file_category');
    if (!items) return;
    this.state.categories = items;
    this.update();
  }

  isChosen(item: DictItem): boolean {
    return this.state.chosen.itemValue !== undefined && item.itemValue === this.state.chosen.itemValue;
  }

  /** Chooses a chip; the chosen one again changes nothing. */
  changeCategory(item: DictItem): void {
    if (item.itemValue === this.state.chosen.itemValue) return;
    this.state.chosen = item;
    this.update();
  }

  /** The date picker, on today and ending today; a confirmed day is written yyyy-mm-dd. */
  async changeFtime(): Promise<void> {
    const today = startOfDay(new Date());
    const picked = await this.live(
      showWheelPicker({ form: 'date', value: today, min: FILTER_FIRST_DAY, max: today }).closed,
    );
    if (!picked) return;
    this.state.date = dayText(picked);
    this.update();
  }

  /** "确定": hands the day and the category value over, then empties the drawer. */
  confirm(onConfirm: (date: string, category: string) => void): void {
    const { date, chosen } = this.state;
    onConfirm(date, asText(chosen.itemValue) ?? '');
    this.state.chosen = {};
    this.state.date = '';
    this.update();
  }
}
