import { genReport, type ReportPost } from '../../../../api/report';
import type { DioUtil } from '../../../../utils/dio_util';

/** The wait before a report call goes out; a second call within it replaces the first. */
export const REPORT_DELAY_MS = 1000;

/**
 * The lesson report on the server: created once at start-up, updated once at close. Its timers are
 * not the page's: the update goes out after the page has gone. An update waits for the creation and
 * goes only with the id that the creation returned.
 */
export class LessonReport {
  /** The report's id; '' until (or unless) the creation returns one. */
  id = '';
  private creation: Promise<void> | null = null;
  private updateTimer: ReturnType<typeof setTimeout> | null = null;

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

  /** Schedules the update, replacing one still pending; `post` is read when it goes out. */
  update(post: () => Omit<ReportPost, 'id'>): void {
    if (this.updateTimer) clearTimeout(this.updateTimer);
    this.updateTimer = setTimeout(() => {
      this.updateTimer = null;
      void this.created().then(() => {
        if (this.id) void genReport(this.dio, { ...post(), id: this.id });
      });
    }, REPORT_DELAY_MS);
  }
}
