import { getReport } from '../../../../api/report';
import { platform } from '../../../../platform';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { Session } from '../../../../session/session';
import { DioUtil } from '../../../../utils/dio_util';
import { KvStore } from '../../../../utils/kv_store';
import { FlToast } from '../../../../utils/toast';
import { AIReportDetailState } from './ai_report_detail_state';

/** A time in seconds as text: hours only from one hour on, minutes from one minute on ("1小时2分钟5秒"). */
export function time2Str(seconds: unknown): string {
  const n = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const h = Math.floor(n / 3600);
  const m = Math.floor((n % 3600) / 60);
  const s = n % 60;
  return `${h > 0 ? `${h}小时` : ''}${h > 0 || m > 0 ? `${m}分钟` : ''}${s}秒`;
}

/** The date part of a "date time" text. */
export const datePart = (stamp: unknown): string =>
  typeof stamp === 'string' ? (stamp.split(' ')[0] ?? '') : '';

/**
 * One AI lesson's report with replay of the recordings the lesson left on this phone. Only the paths
 * of the app's own recording and temporary files are played; nothing else of them is read or shown.
 */
export class AIReportDetailLogic extends GetxController<AIReportDetailState, '/user/report/detail'> {
  override readonly state = new AIReportDetailState();
  readonly dio = new DioUtil(this.signal);
  readonly player = platform.audio.create();
  id = '';
  /** Set once the page is being left: no playback starts after it. */
  leaving = false;
  /** Counts taps: a play whose tap is no longer the latest neither starts nor clears `playing`. */
  private tap = 0;

  override onInit(): void {
    const id = this.arguments?.id;
    this.id = id === undefined || id === null ? '' : String(id);
    // However the page is left, the sound stops with it.
    this.own(() => {
      void this.player.stop();
      this.player.dispose();
    });
    void this.initPrefs();
    void this.getDetail();
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    this.state.userInfo = Session.user;
    this.update();
  }

  async getDetail(): Promise<void> {
    const report = await getReport(this.dio, this.id);
    if (!report) return;
    this.state.report = report;
    this.update();
  }

  /** Plays one recording from its start; a missing file says so and changes nothing. */
  async playAudio(path: string | undefined): Promise<void> {
    if (!path || this.leaving) return;
    if (!(await this.live(platform.localFiles.exists(path)))) {
      FlToast.show('本地音频文件已清空');
      return;
    }
    const tap = ++this.tap;
    if (this.state.playing !== null) await this.live(this.player.stop());
    if (this.leaving || tap !== this.tap) return;
    this.state.playing = path;
    this.update();
    await this.live(this.player.play(path));
    if (tap !== this.tap) return;
    await this.live(this.player.stop());
    this.state.playing = null;
    this.update();
  }

  /** The reply's button: its speech, or "合成语音丢失" when none was made. */
  playReply(voicePath: string | undefined): Promise<void> {
    if (!voicePath) {
      FlToast.show('合成语音丢失');
      return Promise.resolve();
    }
    return this.playAudio(voicePath);
  }

  /** Whether the reply of `voicePath` is the one playing. */
  isPlaying(voicePath: string | undefined): boolean {
    return !!voicePath && this.state.playing === voicePath;
  }

  /** Leaves the page: to the me tab on a cleared stack after a lesson, else back to the list. */
  backFn(): void {
    if (this.state.playing !== null) void this.player.stop();
    this.leaving = true;
    if (this.arguments?.t === true) void Nav.offAllNamed('/index', { initNum: 3 });
    else this.closeRoute();
  }

  time2Str(seconds: unknown): string {
    return time2Str(seconds);
  }
}
