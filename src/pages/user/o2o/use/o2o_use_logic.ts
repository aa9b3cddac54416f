import { getUsageRecords } from '../../../../api/lesson_records';
import type { UsageRecord } from '../../../../api/types/lesson_records';
import { showWheelPicker } from '../../../../components/public/wheel_picker_logic';
import { GetxController } from '../../../../router/controller';
import { Session } from '../../../../session/session';
import { monthLabel, monthText, startOfMonth } from '../../../../utils/day_text';
import { PagedList } from '../../../../utils/paged_list';
import { O2OUseState } from './o2o_use_state';

/** The earliest month the picker offers. */
export const FIRST_MONTH = new Date(2023, 8, 1);

/** "课时明细": the lesson-hour records of one month, the month chosen on the wheel picker. */
export class O2OUseLogic extends GetxController<O2OUseState, '/user/o2o/use'> {
  override readonly state = new O2OUseState();
  /** The month page 1 is asked for: the one picked last, this month at first. */
  private asked = new Date();
  /** The month whose records are shown and paged on, yyyy-mm. */
  tdate = monthText(this.asked);

  readonly list = new PagedList<UsageRecord>({
    limit: 10,
    signal: this.signal,
    fetch: async (pageNo, pageSize, dio) => {
      const month = this.asked;
      const tdate = pageNo === 1 ? monthText(month) : this.tdate;
      const page = await getUsageRecords(dio, { pageNo, pageSize, tdate });
      // The label changes with the rows, and only for the month picked last.
      if (page && pageNo === 1 && month === this.asked) {
        this.tdate = tdate;
        this.state.monthText = monthLabel(month);
      }
      return page;
    },
    onChange: () => {
      this.state.useList = this.list.rows;
      this.update();
    },
  });

  override onInit(): void {
    this.initPrefs();
    this.state.monthText = monthLabel(new Date());
    void this.getList();
  }

  /** The lesson hours left, from the cached user record. */
  initPrefs(): void {
    this.state.userInfo = Session.user;
    this.update();
  }

  /** Page 1 of the month, or with `more` its next page appended. */
  getList(more = false): Promise<void> {
    return this.list.getList(more);
  }

  pullBottom(): Promise<void> {
    return this.list.pullBottom();
  }

  /**
   * The month picker, from September 2023 to this month and opened on this month; a picked month's
   * page 1 replaces the rows when it comes, a cancel changes nothing.
   */
  async changeYMonth(): Promise<void> {
    const thisMonth = startOfMonth(new Date());
    const picked = await this.live(
      showWheelPicker({ form: 'month', value: thisMonth, min: FIRST_MONTH, max: thisMonth }).closed,
    );
    if (!picked) return;
    this.asked = picked;
    void this.getList();
  }
}
