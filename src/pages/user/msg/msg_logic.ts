import { getMsgList, readMsgReport } from '../../../api/msg';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { DioUtil } from '../../../utils/dio_util';
import { PagedList } from '../../../utils/paged_list';
import { type MsgRow, MsgState } from './msg_state';

/** "消息中心": the learner's messages, twenty a page, each unread one reported read as its page arrives. */
export class MsgLogic extends GetxController<MsgState, '/user/msg'> {
  override readonly state = new MsgState();
  readonly dio = new DioUtil(this.signal);
  readonly list = new PagedList<MsgRow>({
    limit: 20,
    signal: this.signal,
    fetch: (pageNo, pageSize, dio) => getMsgList(dio, { pageNo, pageSize }),
    onChange: () => {
      this.state.records = this.list.rows;
      this.update();
    },
    // Once the page has had its turn to draw.
    onPage: () => void this.after(0, () => this.readMsg()),
  });

  override onInit(): void {
    void this.list.getList();
  }

  /**
   * Reports every unread message not reported yet, without waiting for the answers. The rows keep
   * their unread look: only a tap shows one as read.
   */
  readMsg(): void {
    for (const row of this.list.rows) {
      if (row.status !== 0 || row.status1 != null) continue;
      row.status1 = 1;
      if (row.id !== undefined) void readMsgReport(this.dio, row.id);
    }
  }

  /** The end of the scroll: the next page, or "到底了". */
  pullBottom(): Promise<void> {
    return this.list.pullBottom();
  }

  /** A tap on the row at `i`: its detail opens, and under it the row shows read and unfolds (or folds). */
  onTap(i: number): void {
    const id = this.state.records[i]?.id;
    if (id !== undefined) void Nav.toNamed('/user/msg/detail', { id });
    this.readIt(i);
  }

  readIt(i: number): void {
    const row = this.state.records[i];
    if (row?.status === 0) row.status = 1;
    this.setAllNum(i);
  }

  /** Unfolds the row at `i`, folding any other; the unfolded row folds back. */
  setAllNum(i: number): void {
    this.state.allNum = this.state.allNum === i ? null : i;
    this.update();
  }
}
