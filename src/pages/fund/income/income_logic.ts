import { getFxlist, getReferralCode } from '../../../api/balance';
import type { IncomeRecord } from '../../../api/types/balance';
import { shownBalance } from '../../../components/withdrawal/balance';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { DioUtil } from '../../../utils/dio_util';
import { Loading } from '../../../utils/loading';
import { PagedList } from '../../../utils/paged_list';
import { IncomeState } from './income_state';

/** The referral cash balance and its rewards, twenty a page, newest or oldest first. */
export class IncomeLogic extends GetxController<IncomeState, '/fund/income'> {
  override readonly state = new IncomeState();
  readonly dio = new DioUtil(this.signal);
  readonly list = new PagedList<IncomeRecord>({
    limit: 20,
    signal: this.signal,
    // The order is read when each page is asked for, so a flip's first page follows it.
    fetch: (pageNo, pageSize, dio) =>
      getFxlist(dio, { pageNo, pageSize, order: this.state.timeDesc ? 0 : 1 }),
    onChange: () => {
      this.state.records = this.list.rows;
      this.update();
    },
  });

  override onInit(): void {
    void this.getReCodeInfo();
    void this.getList();
  }

  async getReCodeInfo(): Promise<void> {
    const info = await getReferralCode(this.dio);
    if (!info) return;
    this.state.reCodeInfo = info;
    this.update();
  }

  /** `append`: the page after those held; otherwise page 1, replacing the rows. */
  getList(append = false): Promise<void> {
    return this.list.getList(append);
  }

  /** The end of the scroll: the next page, or "到底了". */
  pullBottom(): Promise<void> {
    return this.list.pullBottom();
  }

  /** The sort switch shows the new order at once; page 1 of it then replaces the rows. */
  changeOrder(): void {
    Loading.show('loading...');
    this.state.timeDesc = !this.state.timeDesc;
    this.update();
    void this.list.refresh();
  }

  balance(): string {
    return shownBalance(this.state.reCodeInfo);
  }

  goRule(): void {
    void Nav.toNamed('/fund/rule');
  }

  goWithdrawal(): void {
    void Nav.toNamed('/fund/withdrawal');
  }
}
