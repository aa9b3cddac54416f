import { getReviewPage, getTeacherDetail, setCollected } from '../../../../api/teacher';
import type { ReviewRecord } from '../../../../api/types/teacher';
import { hasCredits, showNoCredits } from '../../../../components/lesson/o2o/credits';
import { PageController, showPreView } from '../../../../components/public/dialogs';
import { platform } from '../../../../platform';
import type { AudioPlayer } from '../../../../platform/audio';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { Session } from '../../../../session/session';
import { AppShow, Switches } from '../../../../session/switches';
import { DioUtil } from '../../../../utils/dio_util';
import { KvStore } from '../../../../utils/kv_store';
import { PagedList } from '../../../../utils/paged_list';
import { FlToast } from '../../../../utils/toast';
import { O2OTeacherState } from './o2o_teacher_state';

export const REVIEW_PAGE = 10;

const present = (v: unknown) => v !== undefined && v !== null;

/** The teacher page "/lesson/o2o/teacher": the card with star and voice, details, reviews, the way to the slots. */
export class O2OTeacherLogic extends GetxController<O2OTeacherState, '/lesson/o2o/teacher'> {
  override readonly state = new O2OTeacherState();
  readonly dio = new DioUtil(this.signal);
  readonly player: AudioPlayer = platform.audio.create();
  readonly reviews = new PagedList<ReviewRecord>({
    fetch: (pageNo, pageSize, dio) => getReviewPage(dio, { pageNo, pageSize, teaId: this.arguments?.id }),
    limit: REVIEW_PAGE,
    signal: this.signal,
    onChange: () => this.update(),
    onPage: (_, appended) => {
      if (!appended) this.state.reviewTotal = this.reviews.count;
    },
  });
  /** Counts plays, so that only the latest one's end clears the playing mark. */
  private plays = 0;
  private paused = false;

  override onInit(): void {
    void this.initPrefs();
    void this.getDetail();
    void this.reviews.reset();
  }

  override onClose(): void {
    void this.player.stop();
    this.player.dispose();
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    if (Session.hasUser) {
      this.state.user = Session.user;
      this.update();
    }
    if (!KvStore.containsKey('app_show')) return;
    const list = AppShow.list();
    if (list === null) void this.getAppConfig();
    else this.state.switches = list;
  }

  /** The switches again; a failed load keeps what is stored. */
  async getAppConfig(): Promise<void> {
    const list = await this.live(Switches.load(this.dio));
    if (!list) return;
    this.state.switches = list;
    this.update();
  }

  async getDetail(): Promise<void> {
    const teacher = await getTeacherDetail(this.dio, this.arguments?.id);
    if (!teacher) return;
    this.state.teacher = teacher;
    this.update();
    if (!teacher.voice) return;
    this.player.setSource(teacher.voice);
    const seconds = await this.live(this.player.duration());
    this.state.voiceLength = seconds === null ? null : Math.floor(seconds);
    this.update();
  }

  /** The end of the scroll: the next page of reviews, "到底了" at the end, nothing without reviews. */
  pullBottom(): Promise<void> {
    return this.reviews.pullBottom();
  }

  /** The star: a favourite is removed, anyone else becomes one. */
  favourite = (): void => {
    void (present(this.state.teacher.collectflag) ? this.unCollectTe() : this.collectTe());
  };

  async collectTe(): Promise<void> {
    if (!(await setCollected(this.dio, this.arguments?.id, true))) return;
    FlToast.show('收藏老师成功');
    this.state.teacher = { ...this.state.teacher, collectflag: '1' };
    this.update();
  }

  async unCollectTe(): Promise<void> {
    if (!(await setCollected(this.dio, this.arguments?.id, false))) return;
    FlToast.show('取消收藏老师成功');
    this.state.teacher = { ...this.state.teacher, collectflag: null };
    this.update();
  }

  /** The voice pill: plays, pauses, or goes on after a pause. */
  playAudio = async (): Promise<void> => {
    if (!this.state.teacher.voice) {
      FlToast.show('该教师暂无音频');
      return;
    }
    const s = this.state;
    if (this.player.playing) {
      this.player.pause();
      this.paused = true;
      s.voicePlaying = false;
      this.update();
      return;
    }
    s.voicePlaying = true;
    this.update();
    if (this.paused) {
      // The earlier play's wait is still under way and ends the mark when the voice does.
      this.paused = false;
      this.player.resume();
      return;
    }
    const play = ++this.plays;
    await this.live(this.player.play());
    if (play !== this.plays) return;
    this.paused = false;
    s.voicePlaying = false;
    this.update();
  };

  changSd = (): void => {
    this.state.detailsOpen = !this.state.detailsOpen;
    this.update();
  };

  /** The certificate in the gallery. */
  showPreView = (): void => {
    const url = this.state.teacher.certificate;
    if (url) showPreView([url]);
    else FlToast.show('暂无证书');
  };

  /** A review's pictures in the gallery, from the one tapped. */
  evaPreView = (index: number, list: string[]): void => {
    showPreView(list, new PageController(index));
  };

  /** "预约外教": the slot grid with this page's map when the learner holds credits, else why not. */
  goTable = (): void => {
    if (hasCredits(this.state.user)) void Nav.toNamed('/lesson/o2o/table', this.arguments ?? { id: '' });
    else showNoCredits(this.state.switches);
  };

  backFn = (): void => {
    void this.player.stop();
    this.closeRoute();
  };
}
