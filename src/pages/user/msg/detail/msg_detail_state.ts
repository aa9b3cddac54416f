import type { MsgDetail } from '../../../../api/types/msg';

export class MsgDetailState {
  /** The message; empty until it arrives. */
  detail: MsgDetail = {};
}
