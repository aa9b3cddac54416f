import { genReport, type ReportPost } from '../../../../api/report';
import type { DioUtil } from '../../../../utils/dio_util';

/** The wait before a report call goes out; a second call within it replaces the first. */
export const REPORT_DELAY_MS = 1000;

/**
 * The lesson report on the server: created once at start-up, updated once, at close or when the
 * learner goes to read it. Its timers are not the page's: a close's update goes out after the page
 * has gone. An update waits for the creation and goes only with the id that the creation returned.
 */
export class LessonReport {
  /** The report's id; '' until (or unless) the creation returns one. */
  id = '';
  private creation: Promise<void> | null = null;
  private updateTimer: ReturnType<typeof setTimeout> | null = null;
  private sent: Promise<void> | null = null;

  /** `dio` must not be tied to the page's lifetime. */
  constructor(private readonly dio: DioUtil) {}

  /** Sends the creation {`tid`} after `delayMs`. */
  create(tid: string, delayMs: number): void {
    if (this.creation) return;
    this.creation = new Promise<void>((done) => {
      setTimeout(() => {
        void genReport(this.dio, { tid })
          .then((id) => {
            if (id) this.id = id;
          })
          .finally(done);
      }, delayMs);
    });
  }

  /** Settles once the creation has been answered (at once when none was scheduled). */
  created(): Promise<void> {
    return this.creation ?? Promise.resolve();
  }

  /** Schedules the update, replacing one still pending; `post` is read when it goes out. Once sent, nothing. */
  update(post: () => Omit<ReportPost, 'id'>): void {
    if (this.sent) return;
    if (this.updateTimer) clearTimeout(this.updateTimer);
    this.updateTimer = setTimeout(() => {
      this.updateTimer = null;
      void this.send(post());
    }, REPORT_DELAY_MS);
  }

  /**
   * Sends the update now, in place of one still pending, and settles once it is answered, whatever
   * the answer (at once after a failed creation, when there is no id to send). The report is updated
   * once: a later call gets the first one's promise and sends nothing.
   */
  send(post: Omit<ReportPost, 'id'>): Promise<void> {
    if (this.sent) return this.sent;
    if (this.updateTimer) clearTimeout(this.updateTimer);
    this.updateTimer = null;
    this.sent = this.created().then(async () => {
      if (this.id) await genReport(this.dio, { ...post, id: this.id });
    });
    return this.sent;
  }
}
