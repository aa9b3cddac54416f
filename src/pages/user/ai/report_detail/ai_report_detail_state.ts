import type { ReportRecord } from '../../../../api/types/report';
import type { UserRecord } from '../../../../api/types/user';

export class AIReportDetailState {
  /** The cached user record: the learner's picture and English name. */
  userInfo: UserRecord = {};
  report: ReportRecord = {};
  /** The path of the recording being played; null while nothing plays. */
  playing: string | null = null;
}
