import { getTxlist } from '../../../api/balance';
import type { WithdrawalRecord } from '../../../api/types/balance';
import { GetxController } from '../../../router/controller';
import { PagedList } from '../../../utils/paged_list';
import { WithDrawalListState } from './withdrawal_list_state';

/** The learner's withdrawal requests, twenty a page. */
export class WithDrawalListLogic extends GetxController<WithDrawalListState, '/fund/withdrawal/list'> {
  override readonly state = new WithDrawalListState();
  readonly list = new PagedList<WithdrawalRecord>({
    limit: 20,
    signal: this.signal,
    fetch: (pageNo, pageSize, dio) => getTxlist(dio, { pageNo, pageSize }),
    onChange: () => {
      this.state.records = this.list.rows;
      this.update();
    },
  });

  override onInit(): void {
    void this.getList();
  }

  /** `append`: the page after those held; otherwise page 1, replacing the rows. */
  getList(append = false): Promise<void> {
    return this.list.getList(append);
  }

  /** The end of the scroll: the next page, or "到底了". */
  pullBottom(): Promise<void> {
    return this.list.pullBottom();
  }
}
