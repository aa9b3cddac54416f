import type { WithdrawalRecord } from '../../../api/types/balance';

export class WithDrawalListState {
  /** The requests shown: pages 1 to `now`, in the server's order. */
  records: WithdrawalRecord[] = [];
}
