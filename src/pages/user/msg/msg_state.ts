import type { MsgRecord } from '../../../api/types/msg';

/** A message as the list keeps it: `status1` is set once its read report has been sent. */
export type MsgRow = MsgRecord & { status1?: number };

export class MsgState {
  /** The messages shown, pages 1 to `now`, in server order. */
  records: MsgRow[] = [];
  /** The row whose text is unfolded; null for none. */
  allNum: number | null = null;
}
