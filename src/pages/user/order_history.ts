import { getOrderList } from '../../api/order';
import type { OrderRecord } from '../../api/types/shop';
import { GetxController } from '../../router/controller';
import { Nav } from '../../router/nav';
import type { RouteName } from '../../router/routes';
import { TabbedPagedList } from '../../utils/tabbed_paged_list';

// The AI and the one-to-one order histories: one pattern, three tabs on one paging map; they differ
// in the `type` asked of the server and in their rows.

export interface OrderTab {
  text: string;
  id: number;
}

/** The order status each tab asks for: "" every status, "1" unpaid, "2" paid. */
const STATUS_OF_TAB: Readonly<Record<number, string>> = { 1: '', 2: '1', 3: '2' };

export class OrderHistoryState {
  tabs: OrderTab[] = [
    { text: '全部', id: 1 },
    { text: '待支付', id: 2 },
    { text: '已完成', id: 3 },
  ];
  /** The selected tab's id. */
  tabId = 1;
  listAll: readonly OrderRecord[] = [];
  listUnpaid: readonly OrderRecord[] = [];
  listDone: readonly OrderRecord[] = [];
}

export abstract class OrderHistoryLogic<
  S extends OrderHistoryState,
  R extends '/user/ai/order' | '/user/o2o/order',
> extends GetxController<S, R> {
  /** Sent to the server: 1 AI plan orders, 2 one-to-one package orders. */
  abstract readonly type: 1 | 2;

  readonly list = new TabbedPagedList<OrderRecord>({
    tabs: [1, 2, 3],
    limit: 10,
    signal: this.signal,
    fetch: (tab, pageNo, pageSize, dio) =>
      getOrderList(dio, { pageNo, pageSize, type: this.type, status: STATUS_OF_TAB[tab] ?? '' }),
    onChange: () => {
      const s = this.state;
      s.tabId = this.list.tabId;
      s.listAll = this.list.rowsOf(1);
      s.listUnpaid = this.list.rowsOf(2);
      s.listDone = this.list.rowsOf(3);
      this.update();
    },
  });

  override onInit(): void {
    void this.getOrderList();
  }

  /** Page 1 of the selected tab, or with `more` its next page appended. */
  getOrderList(more = false): Promise<void> {
    return more ? this.list.paging.getList(true) : this.list.reload();
  }

  /** The end of a tab's scroll. */
  pullBottom(): Promise<void> {
    return this.list.pullBottom();
  }

  /** A tap on the tab bar or a swipe settled on a tab; the tab already selected loads nothing. */
  changeTab(id: number): void {
    this.list.select(id);
  }

  /** "去支付": the pay page of an unpaid order, not awaited. */
  abstract goPay(order: OrderRecord): void;

  protected openPay(
    route: Extract<RouteName, '/shop/o2o/pay' | '/shop/ai/subscribe'>,
    order: OrderRecord,
  ): void {
    void Nav.toNamed(route, { id: order.pid, oid: order.id });
  }
}
