import { genRsTxt, updateAiRs } from '../../../../api/ai';
import { addFeedback, feedbackRecord } from '../../../../api/feedback';
import type { ReportPost } from '../../../../api/report';
import { isRecord } from '../../../../api/shape';
import { getPageDetail2, getPageListNew, type LessonScope, saveUselog } from '../../../../api/textbook';
import type { Id } from '../../../../api/types/base';
import { openBackDialog } from '../../../../components/lesson/ai/back_dialog';
import { showAICrash } from '../../../../components/public/dialogs';
import { platform, type RecogniserMessage, TransportError, type TtsConfig } from '../../../../platform';
import { GetxController } from '../../../../router/controller';
import { Get } from '../../../../router/get';
import { Nav } from '../../../../router/nav';
import type { DialogHandle } from '../../../../router/types';
import { DioUtil } from '../../../../utils/dio_util';
import { isFreeKey, KvStore } from '../../../../utils/kv_store';
import { Loading } from '../../../../utils/loading';
import { invokeRecogniser } from '../../../../utils/speech_channel';
import { FlToast } from '../../../../utils/toast';
import { QvTools } from '../../../../utils/tool';
import { LessonKeyNoteLogic } from '../keynote/lesson_key_note_logic';
import {
  AiPracticeState,
  cardOf,
  ESpeech,
  type PracticeCard,
  type PracticeContent,
  type PracticeStep,
  pageStatus,
} from './ai_practice_state';
import { LessonReport, REPORT_DELAY_MS } from './lesson_report';
import { alignTranscript, buildGrammar, calcRate, isComplete, passes, wordsOf } from './practice_matching';

/** The start-up wait before the loading animation may run. */
export const START_WAIT_MS = 200;
/** End of speaking: this long without a new transcript (longer in an open answer). */
export const ANSWER_WAIT_MS = 1800;
export const OPEN_ANSWER_WAIT_MS = 2500;
/** A prompt that is missing is replaced by this wait. */
export const NO_PROMPT_WAIT_MS = 5000;
/** A tip without voice waits `zbtime` seconds, or this many when it gives none. */
export const TIP_WAIT_S = 4;

export const OK_SOUND = 'assets/ok.mp3';
export const WARN_SOUND = 'assets/warn.mp3';

/** Messages of the recogniser that are no speech. */
const IGNORED = new Set(['0.7', '0.97', '1.0']);

/** The synthesis configuration; the client fills in the credentials before each request. */
export const TTS_CONFIG: TtsConfig = {
  voiceType: 1001,
  primaryLanguage: 1,
  speed: 0.0,
  volume: 1.0,
  codec: 'mp3',
  connectTimeoutMs: 15000,
  readTimeoutMs: 30000,
};

/** The temporary file of a synthesised reply: "tmp_", the time in ms, "_", the volume as a real, the codec. */
export function ttsFileName(ms: number, volume: number, codec: string): string {
  const v = Number.isInteger(volume) ? volume.toFixed(1) : String(volume);
  return `tmp_${ms}_${v}.${codec}`;
}

/** A recorder's answer that names a recording: "0" is none, and so is the empty text of a failed stop. */
const isRecording = (path: string): boolean => path !== '' && path !== '0';

const hasId = (step: PracticeContent | undefined): boolean =>
  step?.id !== undefined && step.id !== null && step.id !== '';

const isTip = (s: PracticeStep | undefined): boolean => s?.status === '1';

const describe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The recognised text of a flash recognition's reply body; null when it is no such reply. */
export function flashText(body: string): string | null {
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isRecord(v) || !Array.isArray(v.flash_result)) return null;
  const first: unknown = v.flash_result[0];
  return isRecord(first) && typeof first.text === 'string' ? first.text : null;
}

/**
 * One open answer on its way through recognition, the AI reply and synthesis. Each carries its own
 * step id, recording and length, and the unit's steps it belongs to, so a second answer taken before
 * the first one's reply changes nothing of the first.
 */
export interface OpenAnswer {
  stepId: string | number;
  voicePath: string;
  seconds: number;
  text: string;
  steps: PracticeStep[];
}

/** The kind-"3" steps an open answer of `stepId` belongs to. */
const answerSteps = (steps: readonly PracticeStep[], stepId: string | number): PracticeStep[] =>
  steps.filter((s) => !isTip(s) && s.step && s.step.id === stepId && s.xxtype === '3');

type Lifecycle = 'resumed' | 'paused';

/**
 * The AI practice player: runs a textbook's units and their steps, listens and judges spoken answers,
 * carries open answers through cloud recognition and the AI reply to speech, and keeps the lesson
 * report on the server.
 */
export class AiPracticeLogic extends GetxController<AiPracticeState, '/lesson/ai/index'> {
  override readonly state = new AiPracticeState((position) => void this.swiperChange(position));
  readonly dio = new DioUtil(this.signal);
  /** Calls that must go out after the page has gone (the report's update) or that nothing waits for. */
  readonly sendDio = new DioUtil();
  readonly player = platform.audio.create();
  readonly report = new LessonReport(this.sendDio);
  /** The unit page beneath, told to reload when this page goes. */
  readonly keyNoteLogic = Get.maybeFind(LessonKeyNoteLogic);

  busy = false;
  pageState: pageStatus = pageStatus.active;
  speechReady = false;
  langNum = 1;
  viewIndex = 0;
  targetWords: string[] = [];
  matchedWords: (string | null)[] = [];
  silenceCount = 8;
  answerLimit = 0;
  speaking = false;
  rate = 0;
  userText = '';
  speakSeconds = 0;
  asrReply = '';
  readonly ttsConfig: TtsConfig = { ...TTS_CONFIG };
  grammarCache = new Map<string, string>();
  messageLog: string[] = [];
  tid = '';
  subId = '';
  startNum: number | null = null;
  stepCache = new Map<string, PracticeStep[]>();
  /** Open answers between their end and their reply text. */
  readonly answers = new Set<OpenAnswer>();

  private stopTick: () => void = () => {};
  private waitTimer: (() => void) | null = null;
  private playGen = 0;
  private lockedBy = 0;
  private crash: DialogHandle<'leave'> | null = null;
  private leaveDialog: DialogHandle<never> | null = null;
  private upErrorSheet: DialogHandle<never> | null = null;
  /** The card a problem report opened on is about, whatever the lesson shows meanwhile. */
  private reportedCard: PracticeCard | undefined;
  /** Taps on the leave dialog's picture, counted across its openings. */
  debugTaps = 0;
  /** The step load of the unit now starting (the unit card's continue waits for it). */
  private detailLoad: Promise<void> = Promise.resolve();
  private startingAnswer = false;
  /** Set once "查看" leads to the report. */
  private toReport = false;

  get repId(): string {
    return this.report.id;
  }

  private get newest(): PracticeCard | undefined {
    return this.state.cards[this.state.cards.length - 1];
  }

  private get scope(): LessonScope {
    return { subId: this.subId, type: this.arguments?.stype };
  }

  // ---- start-up, loading, report, closing ---------------------------------------------------------

  override onInit(): void {
    this.own(
      platform.lifecycle.onActiveChange((active) =>
        this.didChangeAppLifecycleState(active ? 'resumed' : 'paused'),
      ),
    );
    platform.recogniser.setMessageHandler((m) => this.getMessage(m));
    this.own(() => this.player.dispose());
    this.own(() => this.crash?.close());
    this.own(() => this.leaveDialog?.close());
    this.own(() => this.upErrorSheet?.close());
    this.timeGo();
    void this.initStart();
  }

  async initStart(): Promise<void> {
    const a = this.arguments ?? {};
    const s = this.state;
    this.tid = a.id === undefined || a.id === null ? '' : String(a.id);
    if (a.sid !== undefined && a.sid !== null) this.subId = String(a.sid);
    if (a.showflag !== undefined && a.showflag !== null) {
      s.showEye = true;
      s.aiTextShow = false;
    }
    this.busy = false;
    this.pageState = pageStatus.active;
    this.speechReady = false;
    s.animReady = false;
    void this.initSpeech();
    void this.initPrefs();
    // Scheduled before the start wait, so that a page left within it still creates its report.
    this.getPid();
    await this.sleep(START_WAIT_MS);
    s.animReady = true;
    this.update();
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    this.langNum = KvStore.getInt('langNum') ?? 1;
    const a = this.arguments ?? {};
    if (a.type === 1) {
      const stored = isFreeKey(this.tid) ? KvStore.getInt(this.tid) : null;
      if (stored !== null) this.state.unitIndex = stored;
      else if (typeof a.num === 'number' && Number.isInteger(a.num)) {
        this.startNum = a.num;
        this.state.unitIndex = a.num;
      }
    }
    await this.getDetailList();
  }

  /** A receive time-out of a load shows the service failure. */
  private loadFailed = (e: unknown): void => {
    if (e instanceof TransportError && e.type === 'receiveTimeout' && this.pageState !== pageStatus.stop)
      this.showCrash();
  };

  async getDetailList(): Promise<void> {
    const page = await this.live(getPageListNew(this.dio, this.tid, this.scope, this.loadFailed));
    if (!page) return;
    const s = this.state;
    s.units = page.records;
    // A stored position or a chosen unit past either end starts at the nearest unit.
    s.unitIndex = Math.max(0, Math.min(s.unitIndex, s.units.length - 1));
    await this.getDetail(true);
  }

  getDetail(start = true): Promise<void> {
    this.detailLoad = this.takeSteps(start);
    return this.detailLoad;
  }

  private async takeSteps(start: boolean): Promise<void> {
    const s = this.state;
    const unit = s.units[s.unitIndex];
    const next = s.units[s.unitIndex + 1];
    if (next) void this.getNextDetail(next.id);
    const cached = unit ? this.stepCache.get(String(unit.id)) : undefined;
    if (cached) s.steps = cached;
    else {
      const list = unit
        ? await this.live(
            getPageDetail2(this.dio, unit.id, { ...this.scope, copyId: unit.copyId }, this.loadFailed),
          )
        : null;
      if (list) s.steps = list;
      else if (!s.loaded) return;
    }
    s.stepIndex = 0;
    s.cards = [];
    this.viewIndex = 0;
    s.swiperController.reset();
    this.update();
    if (start) this.startFirstStep();
    if (!s.loaded) {
      s.loaded = true;
      this.update();
    }
  }

  async getNextDetail(id: Id | undefined): Promise<void> {
    const list = await this.live(getPageDetail2(this.dio, id, this.scope));
    if (list) this.stepCache.set(String(id), list);
  }

  saveLog(): void {
    const unit = this.state.units[this.state.unitIndex];
    if (unit) void saveUselog(this.sendDio, unit.id, this.tid);
  }

  /**
   * Without `useTime`: the report's creation, 1.2 s after start-up. With it: the update of a close,
   * 1 s after the last close step; it waits for the creation and goes only with its id.
   */
  getPid(useTime?: number): void {
    if (useTime === undefined) {
      this.report.create(this.tid, START_WAIT_MS + REPORT_DELAY_MS);
      return;
    }
    this.report.update(() => this.reportPost(useTime));
  }

  /** The report's update: the time spent and whether the course was finished (1) or left (2). */
  private reportPost(useTime: number): Omit<ReportPost, 'id'> {
    const s = this.state;
    const unfinished = s.unitIndex < s.units.length - 1 || s.stepIndex < s.steps.length - 1;
    return {
      tid: this.tid,
      useTime,
      type: unfinished ? 2 : 1,
      ...(this.subId === '' ? {} : { subId: this.subId }),
    };
  }

  /** Ends the lesson: stores the position, stops everything, closes the page (unless it is going). */
  async closePage(isDispose = false): Promise<void> {
    const s = this.state;
    // Not waited for; a failed write only loses the resume position.
    if (s.unitIndex !== 0 && isFreeKey(this.tid)) KvStore.setInt(this.tid, s.unitIndex).catch(() => {});
    this.busy = true;
    this.pageState = pageStatus.stop;
    this.stopTick();
    this.waitTimer?.();
    this.waitTimer = null;
    s.playing = null;
    await this.player.stop();
    void this.closeSpeech();
    if (!isDispose) this.closeRoute();
    if (s.units.length > 0 && s.steps.length > 0) this.getPid(s.useTime);
  }

  async dispodPage(): Promise<void> {
    await this.closePage(true);
    const unitPage = this.keyNoteLogic;
    if (unitPage && !unitPage.isClosed) void unitPage.refreshIt();
  }

  override onClose(): void {
    void this.dispodPage();
  }

  /**
   * Leaves for the lesson's report, on a cleared stack, once the report holds the time spent until
   * now: its update goes out here (a failed one still leads on), and the close sends none after it.
   */
  async goReDetail(): Promise<void> {
    if (this.toReport) return;
    this.toReport = true;
    const post = this.reportPost(this.state.useTime);
    if (this.state.speech !== ESpeech.stop) await this.stopSpeech();
    void this.closeSpeech();
    Loading.show('loading...');
    // Not tied to the page: a page gone meanwhile must not leave the overlay up.
    await this.report.send(post);
    Loading.dismiss();
    if (this.isClosed) return;
    void Nav.offAllNamed('/user/report/detail', { id: this.repId, t: true });
  }

  /** The AI service failed: its only button leaves the lesson, by this page's own route. */
  private showCrash(): void {
    if (this.crash?.isOpen) return;
    const dialog = showAICrash();
    this.crash = dialog;
    void dialog.closed.then((result) => {
      if (result === 'leave') this.closeRoute();
    });
  }

  // ---- leave dialog, debug panel, eye switch, problem report --------------------------------------

  /** The system back: it closes the page only on the completion card, else it asks first. */
  override onWillPop(): boolean {
    if (this.state.allOver) return true;
    this.showBackDialog();
    return false;
  }

  /** The leave dialog, from the header's close button and the back action. */
  showBackDialog(): void {
    if (this.leaveDialog?.isOpen) return;
    // The second button does what it read when the dialog opened, whatever reply arrives meanwhile.
    const answered = this.state.answerCount >= 1;
    const dialog = openBackDialog({
      answerNum: this.state.answerCount,
      showSecond: this.arguments?.o2o !== true,
      onPicture: () => this.openDebug(),
      onEnd: () => {
        dialog.close();
        void this.closePage();
      },
      onSecond: () => {
        dialog.close();
        if (answered) void this.goReDetail();
        else this.leaveForTextbooks();
      },
    });
    this.leaveDialog = dialog;
  }

  /**
   * "换教材": back past the unit page to the page that opened it; a player started at a chosen unit
   * goes to the AI lessons tab instead.
   */
  private leaveForTextbooks(): void {
    if (this.startNum !== null) {
      void this.closePage();
      void Nav.offAllNamed('/index', { initNum: 2 });
      return;
    }
    const unitPage = this.keyNoteLogic?.route;
    void this.closePage();
    if (unitPage?.open) Nav.remove(unitPage);
  }

  /** The 12th tap on the leave dialog's picture opens the debug panel for the rest of the visit. */
  openDebug(): void {
    if (this.debugTaps > 10) {
      this.state.debugOpen = true;
      this.update();
    } else this.debugTaps++;
  }

  /** The eye button: the AI's texts shown or masked. */
  changeAiTextShow(): void {
    this.state.aiTextShow = !this.state.aiTextShow;
    this.update();
  }

  /** A card's problem report: listening pauses first (unless a word was heard), then the sheet. */
  showUpErrorDialog(): void {
    if (this.state.speech === ESpeech.play) this.pauseUserSpeech();
    if (this.upErrorSheet?.isOpen) return;
    this.reportedCard = this.state.cards[this.viewIndex];
    this.upErrorSheet = Nav.bottomSheet('AIUpError', {
      textEditingController: this.state.textEditingController,
      onSubmit: () => void this.upError(),
    });
  }

  /** Sends the report about the card on view; the sheet stays open with its text when it was not taken. */
  async upError(): Promise<void> {
    const id = this.reportedCard?.step?.id;
    const content = this.state.textEditingController.text;
    const record = feedbackRecord(4, content, [], id === undefined ? {} : { mtId: id });
    if (!(await this.live(addFeedback(this.dio, record)))) return;
    FlToast.show('提交成功');
    this.upErrorSheet?.close();
  }

  // ---- step flow ----------------------------------------------------------------------------------

  /** The first step of the unit in `steps`. */
  startFirstStep(): void {
    const first = this.state.steps[0];
    if (!first) return;
    if (first.status !== undefined) void this.preTip();
    else void this.tipNext();
  }

  /** The unit card's continue: the next unit's first step, once its steps are there. */
  async continueUnit(): Promise<void> {
    await this.live(this.detailLoad);
    if (!this.state.unitChanged) return;
    this.state.unitChanged = false;
    this.update();
    this.startFirstStep();
  }

  /** Starts the card of the current step and carries it to where it waits for the learner. */
  async tipNext(quick = false, addCard = true, jump = false): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const s = this.state;
    if (s.playing !== null) {
      await this.live(this.player.stop());
      s.playing = null;
    }
    s.swiperIndex = null;
    this.userText = '';
    s.countdown = 0;
    s.wordSlots.reset();
    s.tipContent = null;
    s.tipTitle = null;
    this.rate = 0;
    // No transcript of an earlier card is still arriving for this one (a judged answer's recogniser
    // may send no end of speech).
    this.speaking = false;
    this.cancelWait();
    const current = s.steps[s.stepIndex];
    const options = current?.step?.list !== undefined && current.step.list !== null;
    this.silenceCount = options ? 16 : 8;
    this.answerLimit = options ? 45 : 30;
    s.unitChanged = false;
    s.openAnswer = false;
    if (addCard && current) {
      s.cards.push(cardOf(current));
      if (jump) s.swiperIndex = s.cards.length;
    }
    const last = s.cards.length - 1;
    const card = s.cards[last];
    if (!card) {
      this.busy = false;
      return;
    }
    const kind = card.xxtype ?? '';
    const step = card.step ?? {};
    if ((kind === '2' || kind === '3') && !s.stacked) {
      s.stacked = true;
      this.update();
    }
    if (kind !== '3') delete step.auidoUrl;
    delete step.stext;
    delete step.allRight;
    this.update();
    this.targetWords = wordsOf(step.content ?? '');
    this.matchedWords = this.targetWords.map(() => null);
    if (s.stepIndex > 0 && addCard) {
      s.locked = true;
      this.update();
      await this.sleep(quick ? 100 : 500);
      s.swiperController.moveTo(last);
      await this.sleep(500);
      s.locked = false;
      this.update();
    }
    await this.playPrompt(card);
    if (this.newest !== card) {
      this.busy = false;
      return;
    }
    if (kind === '2') {
      if (card.zbtime === 0) s.openAnswer = false;
      else {
        s.openAnswer = true;
        const prepare = card.zbtime ?? 30;
        s.countdown = prepare;
        this.update();
        await this.sleep(prepare * 1000);
        if (step.preSpeechFlag) {
          // The learner began at once; a card that has moved on meanwhile is another's to guard.
          if (this.newest === card) this.busy = false;
          return;
        }
      }
      if (hasId(step)) {
        const answer = card.hdtime ?? 40;
        this.silenceCount = answer;
        s.countdown = answer;
        this.update();
      }
    } else {
      s.openAnswer = false;
      this.update();
    }
    const next = s.steps[s.stepIndex + 1];
    const heldElsewhere =
      this.viewIndex !== last &&
      kind !== '2' &&
      kind !== '3' &&
      next !== undefined &&
      next.xxtype !== '2' &&
      next.xxtype !== '3';
    if (this.pageState === pageStatus.pause || heldElsewhere) {
      this.busy = false;
      return;
    }
    if (kind === '3' && step.preSpeechFlag) return;
    if (kind !== '3' && kind !== '4' && hasId(step)) await this.startSpeech();
    if (kind === '2' && !s.openAnswer) {
      s.openAnswer = true;
      this.update();
    }
    if (kind === '3') {
      this.busy = false;
      void this.showAichangeAn();
      return;
    }
    this.busy = false;
    this.update();
    if (kind !== '4' && hasId(step)) return;
    this.advance();
  }

  /** The prompt of a card by its kind: played with the shield on, a 5 s wait, or nothing. */
  private async playPrompt(card: PracticeCard): Promise<void> {
    const step = card.step ?? {};
    const kind = card.xxtype ?? '';
    if (kind === '3') {
      if (step.speechText) await this.playAudio(step.auidoUrl ?? '', false, true, true);
      else await this.sleep(NO_PROMPT_WAIT_MS);
      return;
    }
    if (kind === '7') {
      const voice = step.aianswer?.voicelist?.[this.langNum]?.voice;
      if (voice) await this.playAudio(voice, false, true);
      return;
    }
    const list = step.voicelist ?? [];
    if (list.length === 0) {
      await this.sleep(NO_PROMPT_WAIT_MS);
      return;
    }
    if (kind === '5' || kind === '6') return;
    let entry = list.length >= 2 ? list[this.langNum] : list[0];
    if (kind === '1' || kind === '9') {
      if (list.length === 4) entry = list[this.langNum + 2];
      else FlToast.show('该段音频缺失');
    }
    if (entry?.voice) await this.playAudio(entry.voice, false, true);
  }

  /** The next step of the unit, or the unit's end. */
  private advance(): void {
    const s = this.state;
    s.stepIndex++;
    const next = s.steps[s.stepIndex];
    if (!next) {
      void this.chStepNext();
      return;
    }
    if (isTip(next)) void this.preTip();
    else void this.tipNext();
  }

  /** Runs the tip step at `stepIndex`; `afterDialog` when it follows an AI reply. */
  async preTip(afterDialog = false): Promise<void> {
    const s = this.state;
    if (s.playing !== null) {
      await this.live(this.player.stop());
      s.playing = null;
    }
    if (s.unitChanged) return;
    s.openAnswer = false;
    const tipStep = s.steps[s.stepIndex];
    if (!tipStep) return;
    const tip = tipStep.tip;
    s.tipContent = tip?.content ?? '';
    if (tip?.title !== undefined) s.tipTitle = tip.title;
    const after = s.steps[s.stepIndex + 1];
    if (afterDialog) {
      const before = s.steps[s.stepIndex - 1];
      if (before?.xxtype === '3' && after?.xxtype !== '2' && s.stacked) {
        s.stacked = false;
        void this.swiperMovelast();
      }
    }
    if (after && after.status === undefined && !s.stacked) {
      s.cards.push(cardOf(after));
      this.update();
      await this.sleep(500);
      s.swiperController.moveTo(s.cards.length - 1);
    }
    this.update();
    if (tip?.voice) await this.playAudio(tip.voice);
    else {
      const wait = tipStep.zbtime ? tipStep.zbtime : TIP_WAIT_S;
      s.countdown = wait;
      this.update();
      await this.sleep(wait * 1000);
    }
    if (tipStep.preSpeechFlag) return;
    this.leaveTip(false);
  }

  /**
   * The step after a tip: another tip, the card, or (a unit ending with a tip) the unit's end. A tip
   * left by a tap holds the machine while the next tip runs.
   */
  private leaveTip(tapped: boolean): void {
    const s = this.state;
    s.stepIndex++;
    const next = s.steps[s.stepIndex];
    if (!next) {
      s.tipContent = null;
      s.tipTitle = null;
      s.countdown = 0;
      void this.chStepNext();
      return;
    }
    if (isTip(next)) {
      s.tipTitle = null;
      if (tapped) this.busy = true;
      void this.preTip();
      return;
    }
    this.busy = false;
    void this.tipNext(true, s.stacked);
  }

  /** Ends the unit: its use log, then the next unit's card or the completion. */
  async chStepNext(): Promise<void> {
    const s = this.state;
    this.busy = false;
    this.saveLog();
    if (s.unitIndex < s.units.length - 1) {
      s.unitIndex++;
      s.stepIndex = 0;
      s.unitChanged = true;
      this.viewIndex = 0;
      void this.getDetail(false);
    } else s.allOver = true;
    this.update();
  }

  /** A tap on the tip card: moves on at once when the tip allows it. */
  clickTipNext(): void {
    const s = this.state;
    const current = s.steps[s.stepIndex];
    if (current?.tgflag !== false) return;
    current.preSpeechFlag = true;
    const next = s.steps[s.stepIndex + 1];
    if (!isTip(current) && !isTip(next)) return;
    // leaveTip moves past the step, as the tip's own end does.
    this.leaveTip(true);
  }

  /** A tap on the preparation overlay: the answer starts at once. */
  async noWaitAndSpeech(): Promise<void> {
    const card = this.newest;
    const step = card?.step;
    if (!card || !step || card.xxtype !== '2' || step.preSpeechFlag || this.startingAnswer) return;
    if (!hasId(step)) {
      step.preSpeechFlag = true;
      this.busy = false;
      this.advance();
      return;
    }
    this.startingAnswer = true;
    try {
      await this.startSpeech();
    } finally {
      this.startingAnswer = false;
    }
    const answer = card.hdtime ?? 40;
    this.silenceCount = answer;
    this.state.countdown = answer;
    this.update();
    this.busy = false;
    step.preSpeechFlag = true;
    this.update();
  }

  /** The swiper shows another card. */
  async swiperChange(position: number): Promise<void> {
    const s = this.state;
    this.update();
    this.viewIndex = position;
    if (position !== s.cards.length - 1) this.busy = false;
    if (s.tipContent !== null) return;
    if (s.speech !== ESpeech.stop) await this.stopSpeech();
    if (s.playing !== null) {
      s.playing = null;
      void this.player.stop();
    }
    if (s.speech === ESpeech.stop && this.viewIndex === s.cards.length - 1 && !this.speaking)
      void this.tipNext(true, false);
  }

  /** Back to the newest card once the stacked layout has ended. */
  async swiperMovelast(): Promise<void> {
    const s = this.state;
    if (this.viewIndex !== 0 || s.stacked || s.cards.length === 0) return;
    await this.sleep(100);
    s.swiperController.moveTo(s.cards.length - 1);
  }

  /** The one-second tick: lesson time, silence, countdowns and the answer limit. */
  timeGo(): void {
    this.stopTick();
    this.stopTick = this.every(1000, () => this.tick());
  }

  private tick(): void {
    const s = this.state;
    if (!this.speechReady || this.pageState === pageStatus.stop) return;
    if (s.speech === ESpeech.play && this.silenceCount >= 0 && !s.openAnswer && !this.speaking) {
      this.silenceCount--;
      if (this.silenceCount <= 0) void this.checkAnswerText();
    }
    if (s.countdown > 0) {
      s.countdown--;
      if (s.countdown === 0 && s.speech === ESpeech.play && s.openAnswer && !this.busy)
        // biome-ignore lint/correctness/useHookAtTopLevel: a controller method, not a React hook
        void this.useTcCheckAnswerText();
    }
    if (this.answerLimit > 0 && s.speech === ESpeech.play && !s.openAnswer && !this.busy) {
      this.answerLimit--;
      if (this.answerLimit === 0) void this.checkAnswerText();
    }
    if (s.speech === ESpeech.play) this.speakSeconds++;
    s.useTime++;
    this.update();
  }

  didChangeAppLifecycleState(change: Lifecycle): void {
    const s = this.state;
    if (this.pageState === pageStatus.stop) return;
    const newest = this.newest;
    if (!newest || newest.xxtype === '2' || s.allOver) return;
    if (change === 'resumed') {
      this.pageState = pageStatus.active;
      if (s.speech === ESpeech.stop && this.viewIndex === s.cards.length - 1) {
        this.busy = false;
        void this.tipNext(true, false);
      }
      return;
    }
    this.pageState = pageStatus.pause;
    s.locked = false;
    this.update();
    if (s.speech !== ESpeech.stop) void this.stopSpeech();
    if (s.playing !== null) {
      s.playing = null;
      void this.player.stop();
    }
  }

  // ---- listening, matching, judging ---------------------------------------------------------------

  async initSpeech(): Promise<void> {
    const answer = await this.live(invokeRecogniser('initStart'));
    if (answer === '1') this.speechReady = true;
  }

  /** The grammar for the current step: free speech on an open answer, else the unit's phrases. */
  getGrammar(): string | null {
    const s = this.state;
    if (s.steps[s.stepIndex]?.xxtype === '2') return '';
    const key = String(s.unitIndex);
    const cached = this.grammarCache.get(key);
    if (cached !== undefined) return cached;
    const grammar = buildGrammar(s.steps);
    if (grammar !== null) this.grammarCache.set(key, grammar);
    return grammar;
  }

  async startSpeech(): Promise<void> {
    const s = this.state;
    if (this.pageState === pageStatus.stop) return;
    if (s.playing !== null) {
      void this.player.stop();
      s.playing = null;
      this.update();
    }
    const answer = await this.live(invokeRecogniser('startSpeech', this.getGrammar() ?? undefined));
    if (answer === null) return;
    s.speech = ESpeech.play;
    this.update();
  }

  /** Stops listening; the recording's path, "0" for none, or '' when the stop failed. */
  async stopSpeech(): Promise<string> {
    const answer = await this.live(invokeRecogniser('stopSpeech'));
    if (answer === null) return '';
    this.speakSeconds = 0;
    this.state.speech = ESpeech.stop;
    return answer;
  }

  async pauseSpeech(): Promise<void> {
    const s = this.state;
    if (s.speech === ESpeech.stop) return;
    const answer = await this.live(invokeRecogniser('pauseSpeech'));
    if (answer !== null) {
      if (s.speech === ESpeech.pause) {
        s.speech = ESpeech.play;
        this.silenceCount = 8;
      } else s.speech = ESpeech.pause;
    }
    this.update();
  }

  /** The card's pause and continue button: only before the first word is matched. */
  pauseUserSpeech(): void {
    const s = this.state;
    if (this.matchedWords.some((w) => w !== null)) return;
    if (s.speech === ESpeech.play || s.speech === ESpeech.pause) void this.pauseSpeech();
  }

  /** The restart of an older card: the cards after it go, and its step runs again. */
  async reStartUserSpeech(): Promise<void> {
    const s = this.state;
    if (s.speech !== ESpeech.stop) await this.stopSpeech();
    s.cards.splice(this.viewIndex + 1);
    const last = this.newest;
    const at = s.steps.findIndex(
      (st) => !isTip(st) && last !== undefined && st.step?.id === last.step?.id && st.xxtype === last.xxtype,
    );
    if (at >= 0) s.stepIndex = at;
    s.tipContent = null;
    s.tipTitle = null;
    this.busy = false;
    await this.tipNext(true, false);
  }

  /** Releases the recogniser; also while the page is going. */
  async closeSpeech(): Promise<void> {
    const answer = await invokeRecogniser('closeSpeech');
    if (answer !== null) this.state.speech = ESpeech.stop;
  }

  getMessage(message: RecogniserMessage): void {
    const s = this.state;
    if (s.debugOpen && message) {
      this.messageLog.push(message);
      s.debugLines = [...this.messageLog].reverse();
    }
    console.log(message);
    if (message === 'model:ok') {
      this.speechReady = true;
      return;
    }
    if (message !== null && IGNORED.has(message)) return;
    if (s.speech === ESpeech.pause || this.pageState === pageStatus.stop) return;
    if (message === null || message === '' || message.includes('debug:')) {
      this.speaking = false;
      return;
    }
    this.speaking = true;
    this.rate = QvTools.calculateCosineSimilarity(this.newest?.step?.content ?? '', message);
    this.handleText(message);
    if (this.rate > 0.01 || s.openAnswer) this.answerWaitOver();
  }

  /** Aligns one transcript with the target words; a complete answer is judged at once. */
  handleText(message: string): void {
    const slots = this.state.wordSlots;
    alignTranscript(message, this.targetWords, (p, w) => {
      this.matchedWords[p] = w;
      slots.place(p, w);
    });
    slots.flush();
    if (!this.state.openAnswer && isComplete(this.targetWords, this.matchedWords))
      void this.checkAnswerText();
  }

  private cancelWait(): void {
    this.waitTimer?.();
    this.waitTimer = null;
  }

  /** Restarts the end-of-speech timer. */
  answerWaitOver(): void {
    this.cancelWait();
    this.waitTimer = this.after(this.state.openAnswer ? OPEN_ANSWER_WAIT_MS : ANSWER_WAIT_MS, () => {
      this.waitTimer = null;
      if (this.speaking || this.busy) return;
      if (this.viewIndex !== this.state.cards.length - 1 && !this.state.openAnswer) {
        void this.stopSpeech();
        return;
      }
      // biome-ignore lint/correctness/useHookAtTopLevel: a controller method, not a React hook
      if (this.state.openAnswer) void this.useTcCheckAnswerText();
      else void this.checkAnswerText();
    });
  }

  calcRate(): void {
    this.rate = calcRate(this.newest?.step?.content ?? '', this.matchedWords);
  }

  /** Judges the answer on the newest card, sounds the verdict and moves on. */
  async checkAnswerText(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.cancelWait();
    const path = await this.stopSpeech();
    if (this.pageState === pageStatus.pause) {
      this.busy = false;
      return;
    }
    const s = this.state;
    const last = s.cards.length - 1;
    const card = s.cards[last];
    if (!card) {
      this.busy = false;
      return;
    }
    const step = card.step ?? {};
    if (isRecording(path)) step.auidoUrl = path;
    step.stext = [...this.matchedWords];
    this.calcRate();
    if (passes(this.rate, card, this.matchedWords)) await this.playOk(last);
    else await this.playErr(last);
    this.update();
    this.busy = false;
    this.advance();
  }

  async playOk(index: number): Promise<void> {
    const step = this.state.cards[index]?.step;
    if (step) step.allRight = true;
    this.update();
    await this.playAudio(OK_SOUND, true, true);
  }

  async playErr(index: number): Promise<void> {
    const step = this.state.cards[index]?.step;
    if (step) step.allRight = false;
    this.update();
    await this.playAudio(WARN_SOUND, true, true);
    const list = step?.voicelist ?? [];
    if (list.length === 0) return;
    const voice = (list.length === 1 || this.langNum === 1 ? list[0] : list[1])?.voice;
    if (voice) await this.playAudio(voice, false, true);
  }

  /** Plays one sound and waits for its end; nothing once the page has stopped. */
  async playAudio(source = '', isAsset = false, lockScreen = false, isFile = false): Promise<void> {
    const s = this.state;
    if (s.playing !== null) {
      s.playing = null;
      await this.live(this.player.stop());
    }
    if (this.pageState === pageStatus.stop) return;
    const gen = ++this.playGen;
    if (lockScreen) {
      s.locked = true;
      this.lockedBy = gen;
    }
    this.update();
    this.player.setSource(source);
    if (s.speech !== ESpeech.stop) await this.stopSpeech();
    s.playing = source;
    const end = await this.live(this.player.play());
    if (end === 'failed' && !isAsset && !isFile) console.log('prompt could not be loaded');
    // A newer play has taken the player over: it is its own to stop.
    if (gen === this.playGen) {
      await this.live(this.player.stop());
      s.playing = null;
    }
    if (lockScreen && this.lockedBy === gen) s.locked = false;
    this.update();
  }

  // ---- open answers and the AI reply --------------------------------------------------------------

  /** Ends an open answer: its recording goes to recognition and the lesson moves on at once. */
  async useTcCheckAnswerText(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.cancelWait();
    const s = this.state;
    this.speaking = false;
    s.countdown = 0;
    this.update();
    const seconds = this.speakSeconds;
    const path = await this.stopSpeech();
    const stepId = s.steps[s.stepIndex]?.step?.id;
    if (isRecording(path) && stepId !== undefined) {
      const answer: OpenAnswer = { stepId, voicePath: path, seconds, text: '', steps: s.steps };
      this.answers.add(answer);
      void this.msAudio2Text(answer);
    }
    this.update();
    this.busy = false;
    this.advance();
  }

  /** Cloud recognition of an open answer's recording, then the AI reply. */
  async msAudio2Text(answer: OpenAnswer): Promise<void> {
    let reply: string;
    try {
      const wav = await this.live(platform.tempFiles.readFile(answer.voicePath));
      reply = await this.live(platform.asr.flash(wav, { engine_type: '16k_en', voice_format: 'wav' }));
    } catch (e) {
      reply = describe(e);
    }
    this.asrReply = reply;
    console.log(reply);
    const text = flashText(reply);
    if (text === null) {
      this.answers.delete(answer);
      return;
    }
    answer.text = text;
    this.userText = text;
    await this.sendTalk2chatgpt(answer);
  }

  /** Posts the answer to the AI reply service; its reply is spoken later. */
  async sendTalk2chatgpt(answer: OpenAnswer): Promise<void> {
    for (const st of answerSteps(answer.steps, answer.stepId)) {
      st.step!.auidoUrl = answer.voicePath;
      st.step!.speechText = answer.text;
    }
    this.update();
    const reply = await this.live(
      genRsTxt(
        this.dio,
        {
          tid: this.tid,
          stepId: answer.stepId,
          userAnswer: answer.text,
          locVoicePath: answer.voicePath,
          locVoiceTimelen: Math.trunc(answer.seconds),
          repId: this.repId,
        },
        () => this.showCrash(),
      ),
    );
    this.answers.delete(answer);
    if (!reply) return;
    void this.createTTS(reply.txt, answer.stepId, reply.id, answer.steps);
    const first = answerSteps(answer.steps, answer.stepId)[0];
    if (first?.step) first.step.answer = reply.txt;
    this.state.answerCount++;
    this.update();
  }

  /** Synthesises a reply, keeps it as a temporary file and tells the server where it is. */
  async createTTS(
    text: string,
    stepId: string | number,
    replyId: string,
    steps: PracticeStep[] = this.state.steps,
  ): Promise<void> {
    if (!text) return;
    try {
      const event = await this.live(platform.tts.synthesise(this.ttsConfig, text, replyId));
      if ('error' in event) {
        console.log('tts1:------------------------------------');
        console.log(event.error);
        return;
      }
      const name = ttsFileName(Date.now(), this.ttsConfig.volume, this.ttsConfig.codec);
      const path = await this.live(platform.tempFiles.writeFile(name, event.audio));
      void updateAiRs(this.sendDio, replyId, path);
      const target = answerSteps(steps, stepId)[0];
      if (target?.step) target.step.tctts = path;
      this.update();
    } catch (e) {
      console.log('tts2:------------------------------------');
      console.log(describe(e));
    }
  }

  /** Plays the open-answer card and the suggested-answer card, then moves on. */
  async showAichangeAn(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const s = this.state;
    s.showEye = false;
    if (s.playing !== null) {
      await this.live(this.player.stop());
      s.playing = null;
    }
    const newest = this.newest;
    if (newest?.xxtype === '3') {
      await this.showSuggestion();
      return;
    }
    if (newest?.xxtype !== '300') {
      this.busy = false;
      return;
    }
    s.stepIndex++;
    const next = s.steps[s.stepIndex];
    if (!next) {
      this.busy = false;
      void this.chStepNext();
      return;
    }
    if (isTip(next)) {
      this.busy = false;
      void this.preTip(true);
      return;
    }
    if (next.xxtype !== '3') {
      this.busy = false;
      s.stacked = false;
      s.swiperIndex = s.cards.length;
      this.update();
      void this.tipNext(false, true, true);
      return;
    }
    // Another open-answer card follows in the stack.
    const card = cardOf(next);
    s.cards.push(card);
    this.update();
    const step = card.step!;
    if (step.speechText) {
      this.busy = false;
      await this.playAudio(step.auidoUrl ?? '', false, false, true);
    } else await this.sleep(NO_PROMPT_WAIT_MS);
    this.busy = false;
    if (!step.preSpeechFlag) void this.showAichangeAn();
  }

  /** The suggested-answer card "300" of the step; its reply is spoken when it is already there. */
  private async showSuggestion(): Promise<void> {
    const s = this.state;
    const current = s.steps[s.stepIndex];
    if (!current) {
      this.busy = false;
      return;
    }
    const card: PracticeCard = { ...cardOf(current), xxtype: '300' };
    s.cards.push(card);
    this.update();
    const step = card.step!;
    this.busy = false;
    if (!step.answer || !step.tctts) return;
    await this.playAudio(step.tctts, false, false, true);
    if (step.preSpeechFlag) return;
    if (s.stepIndex >= s.steps.length) void this.chStepNext();
    else void this.showAichangeAn();
  }

  /** A double tap on an open-answer or suggested-answer card: on to what comes next. */
  clickShowAichangeAn(): void {
    const s = this.state;
    const newest = this.newest;
    if (newest?.xxtype === '300' && s.stepIndex >= s.steps.length - 1) {
      void this.chStepNext();
      return;
    }
    if (newest?.step) newest.step.preSpeechFlag = true;
    this.busy = false;
    void this.showAichangeAn();
  }
}
