import { getPageDetail, getPageListNew } from '../../../../api/textbook';
import type { Id } from '../../../../api/types/base';
import type { ClassicGroup, ClassicOption, ClassicStep } from '../../../../api/types/classic_lesson';
import { openBackDialog } from '../../../../components/lesson/ai/back_dialog';
import { showPreImg, showQvSelect } from '../../../../components/public/dialogs';
import type { RecogniserMessage } from '../../../../platform';
import { platform } from '../../../../platform';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import type { DialogHandle } from '../../../../router/types';
import { DioUtil } from '../../../../utils/dio_util';
import { KvStore } from '../../../../utils/kv_store';
import { Loading } from '../../../../utils/loading';
import { invokeRecogniser } from '../../../../utils/speech_channel';
import { QvTools } from '../../../../utils/tool';
import { emptySlots, matchTranscript } from '../test/word_slots';
import { type ChatBubble, type LessonItem, LessonMainState } from './lesson_main_state';
import {
  allSceneLines,
  appSpeaks,
  buildGrammar,
  followItems,
  followOptions,
  hiddenWords,
  isChatType,
  isFollowType,
  isPart2,
  isRoleType,
  mergeParts,
  normalise,
  sceneLines,
  serverAddress,
  targetText,
  time2Str,
  voiceOf,
  wordsOfText,
} from './lesson_rules';

export const OK_SOUND = 'assets/ok.mp3';
export const WARN_SOUND = 'assets/warn.mp3';
/** An item passes (and a chat answer counts as right) from this score on. */
export const PASS_SCORE = 0.6;
/** The score of a chat answer that is not matched word by word. */
export const CHAT_SCORE = 0.7;
/** End of speaking: this long after the last qualifying message with an empty one in between. */
export const WAIT_MS = 1300;
/** Page 5: the final text asked for comes within this time, or the answer ends with what was collected. */
export const FINAL_TEXT_MS = 5000;
export const NO_VOICE_TEXT = '我们听不到你的声音';
export const SWAP_TEXT = '现在将进行角色互换';
export const REPORT_ROW = '问题报错';
/** The resume position of a textbook is kept under this prefix and the textbook's id. */
export const RESUME_PREFIX = 'lessonMain_';

/** The key of a textbook's resume position; none without an id. */
export const resumeKey = (id: unknown): string | null =>
  (typeof id === 'string' && id !== '') || typeof id === 'number' ? `${RESUME_PREFIX}${id}` : null;

const isRecording = (answer: string | null): answer is string =>
  answer !== null && answer !== '' && answer !== '0';

/**
 * The classic AI lesson player: loads a textbook's pages one at a time, counts down before each,
 * runs its items (follow-read, role play, chat) with the device recogniser and judges every answer,
 * and keeps the lesson clock, the first-use guide and the silence rule on a 1 s tick.
 */
export class LessonMainLogic extends GetxController<LessonMainState, '/lesson/ai/main'> {
  override readonly state = new LessonMainState((position) => this.swiperChange(position));
  readonly client = new DioUtil(this.signal);
  readonly player = platform.audio.create();

  langNum = 1;
  /** Set on close and on leaving: no recogniser start and no playback afterwards. */
  closedDown = false;
  /** An item is being ended, skipped or replayed, or a page started: swipes, the silence rule and the waits do not act. */
  judging = false;
  /** A restart runs: a running step sequence stops at its next check. */
  restarting = false;
  guideOpen = false;
  guideTicks = 0;
  silenceSecs = 0;
  engineReady = false;
  /** The follow-read items of the current page (type 7: of the current scene). */
  sentences: LessonItem[] = [];
  options: ClassicOption[] = [];
  optionsOpen = false;
  chatOptionsOpen = false;
  reportMenuOpen = false;
  /** Type 7: scenes loaded so far on the page. */
  sceneIndex = 0;
  /** Type 7: lines of all scenes of the page. */
  sceneSteps = 0;
  speechText = '';
  lastMessage = '';
  speaking = false;
  targetWords: string[] = [];
  matchedWords: string[] = [];
  score = 0;
  awaitingFinal = false;
  /** The lesson was finished: its resume position is gone and is not stored again. */
  completed = false;
  /** The page of `pages` whose detail is in place; -1 before the first. */
  loadedIndex = -1;
  /** A follow-read page ended while another card was in view: it ends once the last card is. */
  endPending = false;

  private stopTick: () => void = () => {};
  private waitTimer: (() => void) | null = null;
  private finalTimer: (() => void) | null = null;
  private detailLoad: Promise<void> | null = null;
  private playGen = 0;
  private mineGen = 0;
  private guide: DialogHandle | null = null;
  /** The dialogs this player opened that may still be open; closed with it. */
  private readonly dialogs = new Set<DialogHandle>();
  private released = false;

  private get args(): { id?: Id; type?: unknown } {
    return this.arguments ?? {};
  }

  /** The page type. */
  get type(): number | undefined {
    return this.state.detail.type;
  }

  private get isRole(): boolean {
    return isRoleType(this.type);
  }

  /** Half the doubled role-play list: the lines of one pass. */
  private get half(): number {
    return this.state.roleCount / 2;
  }

  /** The live position, 1-based: `roleStepNum` on role-play pages, `stepNum` on the others. */
  get livePosition(): number {
    return this.isRole ? this.state.roleStepNum : this.state.stepNum;
  }

  /** The live item's index, folded into the first pass on role-play pages. */
  get liveIndex(): number {
    const i = this.livePosition - 1;
    return this.isRole && i >= this.half ? i - Math.floor(this.half) : i;
  }

  /** The card in view, folded the same way. */
  private get viewIndex(): number {
    const v = this.state.speakIndex;
    return this.isRole && v >= this.half ? v - Math.floor(this.half) : v;
  }

  /** The learner views the live card. */
  private get viewsLive(): boolean {
    return this.livePosition - 1 === this.state.speakIndex;
  }

  /** The steps of the current chat page (type 5: of the current part). */
  private get chatSteps(): ClassicStep[] {
    const s = this.state;
    if (this.type === 5) return s.parts[s.partIndex]?.steplist ?? [];
    return s.detail.steplist ?? [];
  }

  private get currentPart(): ClassicGroup | undefined {
    return this.state.parts[this.state.partIndex];
  }

  // ---- start, loading, page flow ----------------------------------------------------------------

  override onInit(): void {
    this.closedDown = false;
    platform.recogniser.setMessageHandler((m) => this.getMessage(m));
    this.own(() => this.player.dispose());
    void this.onPageStart();
    this.timeGo();
  }

  async onPageStart(): Promise<void> {
    const s = this.state;
    this.judging = false;
    s.started = false;
    this.update();
    void this.initSatrtSpeech();
    const prefs = this.initPrefs();
    void this.getDetailList(prefs);
    this.after(200, () => {
      s.started = true;
      this.update();
    });
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    this.langNum = KvStore.getInt('langNum') ?? 1;
    const key = resumeKey(this.args.id);
    if (this.args.type === 1 && key) this.state.pageIndex = KvStore.getInt(key) ?? 0;
  }

  /** Loads the page list; the first detail once `prefs` (the store) has set the page index. */
  async getDetailList(prefs: Promise<void> = Promise.resolve()): Promise<void> {
    const page = await this.live(getPageListNew(this.client, this.args.id));
    if (!page) return;
    await this.live(prefs);
    const s = this.state;
    s.pages = page.records;
    if (s.pages.length === 0) return;
    // A stored position the list no longer reaches starts the lesson again.
    if (!Number.isInteger(s.pageIndex) || s.pageIndex < 0 || s.pageIndex >= s.pages.length) s.pageIndex = 0;
    void this.getDetail();
  }

  /** Loads the page at `pageIndex` and prepares its items; one load at a time. */
  getDetail(): Promise<void> {
    if (this.detailLoad) return this.detailLoad;
    const load = this.loadDetail().finally(() => {
      if (this.detailLoad === load) this.detailLoad = null;
    });
    this.detailLoad = load;
    return load;
  }

  private async loadDetail(): Promise<void> {
    const s = this.state;
    const index = s.pageIndex;
    const detail = await this.live(getPageDetail(this.client, s.pages[index]?.id));
    if (!detail || s.pageIndex !== index) return;
    s.detail = detail;
    s.prepText = detail.stTip ?? '';
    s.prepSecs = detail.ttime ?? 4;
    s.roleStepNum = 1;
    s.parts = [];
    s.partIndex = 0;
    this.update();
    const type = detail.type;
    if (isChatType(type)) {
      if (type === 5) {
        s.parts = mergeParts(detail.pagelist);
        s.stepCount = s.parts[0]?.steplist?.length ?? 0;
      } else {
        s.stepCount = detail.steplist?.length ?? 0;
        this.options = detail.opt?.optlist ?? [];
      }
    } else if (isFollowType(type)) {
      s.results = [];
      this.sentences = followItems(detail);
      const options = followOptions(detail);
      if (options) this.options = options;
      if (type === 7) {
        this.sceneIndex = 1;
        this.sceneSteps = allSceneLines(detail);
      }
      if (type === 4) {
        s.prepSecs = 6;
        s.prepText = detail.content ?? '';
        this.update();
      }
      s.roleCount = this.sentences.length;
      s.stepCount = type === 7 ? 2 * this.sceneSteps : this.sentences.length;
      if (index === 0) {
        const first = this.sentences[0];
        const url = voiceOf(first, type === 10 ? this.langNum + 2 : this.langNum);
        if (url) this.player.setSource(url);
      }
    }
    this.loadedIndex = index;
    if (!s.loaded) {
      s.loaded = true;
      s.preparing = true;
      this.update();
    }
  }

  /** The countdown's end (a tap, or the tick): the page, scene or pass starts. */
  async nextType(): Promise<void> {
    const s = this.state;
    const t = this.type;
    if (t === 3 || t === 7 || t === 10 || t === 11) s.optionsShown = true;
    if (s.preparing) {
      s.preparing = false;
      s.prepTicks = 0;
    }
    this.judging = true;
    await this.stopSpeech();
    s.unitOver = false;
    if (!this.isRole) s.stepNum = 1;
    if (s.detail.type === undefined) await this.getDetail();
    const type = this.type;
    if (isChatType(type)) {
      void this.type9Start();
      s.fanyi = KvStore.getBool('fanyi9') ?? false;
      s.tishi = KvStore.getBool('tishi9') ?? false;
    } else if (isFollowType(type)) {
      if (this.isRole) void this.type1Start();
      else void this.typeSimilarStart();
    }
    this.judging = false;
    this.update();
  }

  /** The unit-over screen's continue: the next page's (or part's) countdown, or the end. */
  async nextTypeFn(): Promise<void> {
    const s = this.state;
    const five = this.type === 5 && s.parts.length > 0;
    const index = five ? s.partIndex : s.pageIndex;
    const count = five ? s.parts.length : s.pages.length;
    if (index >= count) {
      this.finish();
      this.closeRoute();
      return;
    }
    if (!five && this.loadedIndex !== s.pageIndex) {
      // The next page's detail did not come: ask again, and go on only once it is there.
      await this.getDetail();
      if (this.loadedIndex !== s.pageIndex) return;
    }
    s.preparing = true;
    s.prepTicks = 0;
    s.stepNum = 1;
    this.newCards(0);
    this.update();
  }

  /** A new list of cards starts in the swiper: the card in view is `speakIndex`, the swiper at its start. */
  private newCards(speakIndex: number): void {
    this.state.speakIndex = speakIndex;
    this.state.swiperController.reset();
  }

  /** The lesson is done: its resume position goes. */
  private finish(): void {
    this.completed = true;
    const key = resumeKey(this.args.id);
    if (key) void KvStore.remove(key);
  }

  /** The place to resume from; none before the page list came (nothing was reached). */
  private storePosition(): void {
    const key = resumeKey(this.args.id);
    if (key && !this.completed && this.state.pages.length > 0) void KvStore.setInt(key, this.state.pageIndex);
  }

  // ---- the tick ---------------------------------------------------------------------------------

  timeGo(): void {
    this.stopTick();
    this.stopTick = this.every(1000, () => this.tick());
  }

  tick(): void {
    const s = this.state;
    if (!this.engineReady) return;
    s.seconds++;
    if (s.preparing) s.prepTicks++;
    if (this.guideOpen) this.guideTicks++;
    if (this.guideOpen && this.guideTicks >= 10) {
      // The guide's own entry, and only while it is open: one closed by the back action leaves the page alone.
      if (this.guide?.isOpen) this.guide.close();
      this.guide = null;
      this.guideOpen = false;
      this.guideTicks = 0;
      if (s.speechOn) void this.startSpeech();
    }
    if (s.preparing && s.prepTicks === s.prepSecs && !this.guideOpen) void this.nextType();
    const type = this.type;
    if ((isFollowType(type) || type === 3) && s.listening && s.speechOn && this.viewsLive) {
      this.silenceSecs++;
      const heard = this.matchedWords.length > 0;
      if ((!heard && this.silenceSecs > 8) || (heard && this.silenceSecs > 2)) void this.typeSimilarOneOver();
    }
    this.update();
  }

  time2Str(): string {
    return time2Str(this.state.seconds);
  }

  // ---- dialogs ----------------------------------------------------------------------------------

  /** The first-use guide, half a second later; a tap beside it does not close it. */
  showDiaLog(): void {
    this.after(500, () => {
      this.guide = this.track(Nav.dialog('FllowReadTip', {}, { barrierDismissible: false }));
    });
  }

  /** The option picker of a follow-read card: opens it, or (from its own close) clears the flag. */
  showTipBox(): void {
    if (!this.optionsOpen) this.openPicker(false);
    this.optionsOpen = !this.optionsOpen;
  }

  /** The option picker of a chat card, entering with its animation. */
  showTipListBox(): void {
    if (!this.chatOptionsOpen) this.openPicker(true);
    this.chatOptionsOpen = !this.chatOptionsOpen;
  }

  private openPicker(chat: boolean): void {
    const dialog = this.track(
      Nav.dialog(
        'Iselect',
        {
          options: this.options,
          langNum: this.langNum,
          onPlay: (voice) => void this.playOption(voice),
          onClose: () => (chat ? this.showTipListBox() : this.showTipBox()),
          animated: chat,
        },
        { barrierDismissible: false },
      ),
    );
    // Closed some other way (the back action), the picker's flag would stay set.
    void dialog.closed.then(() => {
      if (chat) this.chatOptionsOpen = false;
      else this.optionsOpen = false;
    });
  }

  /** An option's voice from the picker, with the recogniser stopped around it. */
  async playOption(voice: string): Promise<void> {
    const s = this.state;
    if (s.playing) return;
    if (s.speechOn && s.listening) await this.stopSpeech();
    await this.playAudio(serverAddress(voice));
    if (s.speechOn && !s.playing) await this.startSpeech();
  }

  /** The problem menu of a judged card: opens it with the microphone off, or runs its closing step. */
  showUpBox(): void {
    const s = this.state;
    if (!this.reportMenuOpen) {
      if (s.speechOn) void this.changeSpeech();
      const sheet = this.track(
        showQvSelect({
          list: [{ text: REPORT_ROW }],
          onSelect: () => {},
          changeFn: () => this.showUpBox(),
        }),
      );
      // The back action closes the sheet as "取消" does.
      void sheet.closed.then(() => {
        if (this.reportMenuOpen) this.showUpBox();
      });
    } else if (s.speechOn) void this.startSpeech();
    else if (s.listening) void this.changeSpeech();
    else void this.startSpeech();
    this.reportMenuOpen = !this.reportMenuOpen;
  }

  /** A card's picture, enlarged. */
  typeImgShow(url: string): void {
    const address = serverAddress(url);
    if (address) this.track(showPreImg(address));
  }

  type9ChangeSet(): void {
    this.state.settingsOpen = !this.state.settingsOpen;
    this.update();
  }

  type9ChangeFanyi(): void {
    this.state.fanyi = !this.state.fanyi;
    this.update();
  }

  type9ChangeTishi(): void {
    this.state.tishi = !this.state.tishi;
    this.update();
  }

  /** The header's close button: the leave dialog. */
  showBackDialog(): void {
    const dialog = this.track(
      openBackDialog({
        answerNum: 0,
        showSecond: true,
        onEnd: () => {
          dialog.close();
          this.backFn();
        },
        onSecond: () => {
          dialog.close();
          this.backFn();
          this.closeTopPage();
        },
        onPicture: () => {},
      }),
    );
  }

  /** The all-over screen's button: the player closes, back to the page that opened it. */
  closePage(): void {
    this.closeRoute();
  }

  /** Keeps `dialog` to close it with the player. */
  private track<R>(dialog: DialogHandle<R>): DialogHandle<R> {
    this.dialogs.add(dialog);
    void dialog.closed.then(() => this.dialogs.delete(dialog));
    return dialog;
  }

  /** Leaves the lesson: the position is kept, everything stops, the player (and with `type` 0 the page beneath) closes. */
  backFn(): void {
    this.storePosition();
    this.release();
    if (this.args.type === 0) this.closeTopPage();
    this.closeTopPage();
  }

  /** Closes the top page, unless it is the only route. */
  private closeTopPage(): void {
    const top = Nav.topPage;
    if (top && Nav.stack.length > 1) Nav.remove(top);
  }

  private release(): void {
    if (this.released) return;
    this.released = true;
    this.state.stepNum = 0;
    this.judging = true;
    this.closedDown = true;
    this.stopTick();
    void this.player.stop();
    void this.closeSpeech();
    if (this.awaitingFinal) Loading.dismiss();
    this.finalTimer?.();
    for (const dialog of [...this.dialogs]) dialog.close();
  }

  override onClose(): void {
    // Left by the system back action (or any way but the leave dialog): the position is kept too.
    this.storePosition();
    this.release();
  }

  // ---- the recogniser ---------------------------------------------------------------------------

  async initSatrtSpeech(): Promise<void> {
    const answer = await this.live(invokeRecogniser('initStart'));
    if (answer === '1') this.engineReady = true;
  }

  /** Starts listening for the live item, when its card is the one in view. */
  async startSpeech(): Promise<void> {
    const s = this.state;
    if (this.closedDown || this.livePosition !== s.speakIndex + 1) return;
    const grammar = this.getGrammar();
    s.listening = true;
    const answer = await this.live(invokeRecogniser('startSpeech', grammar));
    if (answer === null) {
      s.listening = false;
      return;
    }
    await this.sleep(100);
    s.speechStarted = true;
    this.update();
  }

  /** Stops listening; the recording's handle, "0" for none, or null when the stop failed. */
  async stopSpeech(): Promise<string | null> {
    const answer = await this.live(invokeRecogniser('stopSpeech'));
    if (answer === null) return null;
    this.state.listening = false;
    return answer;
  }

  async pauseSpeech(): Promise<void> {
    await this.live(invokeRecogniser('pauseSpeech'));
  }

  async closeSpeech(): Promise<void> {
    // Also once the page has gone: the recogniser is released whatever happens to the screen.
    await invokeRecogniser('closeSpeech');
    this.state.listening = false;
  }

  getGrammar(): string {
    return buildGrammar(this.type, this.options, this.sentences);
  }

  /** Page 5: asks for the final text of the answer just recorded; it comes as the next message. */
  recheckUseTc(): void {
    if (this.speechText !== '') void invokeRecogniser('msAudio2Text');
    this.awaitingFinal = true;
    this.judging = false;
    Loading.show('');
    this.finalTimer?.();
    // Without a message the answer ends with what was collected.
    this.finalTimer = this.after(FINAL_TEXT_MS, () => {
      this.finalTimer = null;
      if (!this.awaitingFinal) return;
      Loading.dismiss();
      void this.type9oneOver();
    });
  }

  getMessage(message: RecogniserMessage): void {
    if (this.closedDown) return;
    if (this.type === 5 && this.awaitingFinal) {
      const text = message ?? '';
      if (text === '' && this.speechText !== '') return;
      this.speechText = text;
      this.finalTimer?.();
      this.finalTimer = null;
      Loading.dismiss();
      void this.type9oneOver();
      return;
    }
    if (message === 'model:ok') {
      this.engineReady = true;
      return;
    }
    const type = this.type;
    if (type === 9) {
      this.addLastMessage(message);
      if (this.speechText === '' || (message !== null && message !== '')) this.speaking = true;
      else {
        this.awaitStop();
        this.speaking = false;
      }
    } else if (isFollowType(type) || type === 3) this.typeMessage(message);
    else if (type === 5) this.addLastMessage(message);
  }

  /** Pages 5 and 9: a text replaces the utterance so far; null closes it into the collected text. */
  addLastMessage(message: RecogniserMessage): void {
    if (message !== null) {
      this.lastMessage = message;
      return;
    }
    this.speechText += this.lastMessage === '' ? '' : `${this.lastMessage} `;
  }

  /** A follow-read or page-3 message: scored, matched, and the end wait started. */
  typeMessage(message: RecogniserMessage): void {
    if (message === null || message === '') {
      this.speaking = false;
      return;
    }
    this.speaking = true;
    this.silenceSecs = 0;
    if (!this.judging) {
      const expected =
        this.type === 3 ? this.chatSteps[this.state.stepNum - 1]?.answer : this.liveItem?.content;
      this.score = QvTools.calculateCosineSimilarity(expected ?? '', message);
      this.handleText(message);
      this.update();
    }
    if (this.type === 3 || this.score > 0.01) this.typeSimilarWaitOver();
  }

  private get liveItem(): LessonItem | undefined {
    return this.sentences[this.liveIndex];
  }

  /** Matches a message's words into the 50 slots. */
  handleText(message: string): void {
    this.speechText = normalise(message);
    const slots = [...this.state.wordSlots];
    const before = this.matchedWords.length;
    matchTranscript(message, this.matchedWords, this.targetWords, slots);
    if (this.matchedWords.length !== before) this.state.wordSlots = slots;
  }

  private cancelWait(): void {
    this.waitTimer?.();
    this.waitTimer = null;
  }

  private startWait(fire: () => void): void {
    this.cancelWait();
    this.waitTimer = this.after(WAIT_MS, () => {
      this.waitTimer = null;
      if (!this.speaking && !this.judging) fire();
    });
  }

  typeSimilarWaitOver(): void {
    this.startWait(() => void this.typeSimilarOneOver());
  }

  awaitStop(): void {
    this.startWait(() => this.speechOver());
  }

  speechOver(): void {
    if (isChatType(this.type)) void this.type9oneOver();
  }

  /** The expected text's words against those matched: the word ratio. */
  calcRate(): void {
    const expected =
      this.type === 3
        ? normalise(this.chatSteps[this.state.stepNum - 1]?.answer ?? '')
        : targetText(this.liveItem, this.type);
    this.score = this.matchedWords.length / wordsOfText(expected).length;
  }

  /**
   * Plays `url` (an app asset when `asset`), or without one the recording of the item or step in view;
   * the recogniser is stopped first. A missing recording plays nothing. Between pages (`stepNum` 0) it
   * only loads.
   */
  async playAudio(url = '', asset = false): Promise<void> {
    const s = this.state;
    if (this.closedDown) return;
    if (this.player.playing) await this.live(this.player.stop());
    if (s.listening) await this.stopSpeech();
    const gen = ++this.playGen;
    s.playing = true;
    this.update();
    let address = url;
    if (!url) address = this.recordingInView(asset);
    if (!address) {
      if (gen === this.playGen) s.playing = false;
      this.update();
      return;
    }
    this.player.setSource(address);
    if (s.stepNum === 0) return;
    await this.live(this.player.play());
    if (gen === this.playGen) s.playing = false;
    this.update();
  }

  /** The recording of the card in view by the page's voice rules; on follow-read pages it also sets the target words. */
  private recordingInView(asset: boolean): string {
    if (asset) return '';
    const s = this.state;
    const type = this.type;
    if (isChatType(type)) return voiceOf(this.chatSteps[s.speakIndex], this.langNum);
    const item = this.sentences[s.speakIndex];
    this.targetWords = wordsOfText(targetText(item, type));
    if (type === 11) return '';
    const alternate = type === 10 || (type === 2 && s.stepNum % 3 !== 1);
    return voiceOf(item, alternate ? this.langNum + 2 : this.langNum);
  }

  /**
   * A card's "你的回复": the learner's own recording. `replaying` holds while it plays and clears however
   * the play ends (to its end, stopped, failed), unless a newer one has started meanwhile.
   */
  async playMine(url: string): Promise<void> {
    const s = this.state;
    const gen = ++this.mineGen;
    s.replaying = true;
    this.update();
    try {
      await this.playAudio(url);
    } finally {
      if (gen === this.mineGen) {
        s.replaying = false;
        this.update();
      }
    }
  }

  /** The replay button: the live item's recording again, then listening anew. */
  async replayAudio(): Promise<void> {
    const s = this.state;
    if (!s.speechStarted) return;
    this.judging = true;
    this.silenceSecs = 0;
    s.speechStarted = false;
    this.clearMatch();
    this.update();
    if (s.listening) await this.stopSpeech();
    await this.playAudio();
    if (!s.listening) await this.startSpeech();
    s.speechOn = true;
    this.judging = false;
    this.update();
  }

  /** The microphone button: pause and go on; on page 5 the end of the answer. */
  async changeSpeech(): Promise<void> {
    const s = this.state;
    if (this.type === 5) {
      if (!this.awaitingFinal && s.listening) {
        await this.stopSpeech();
        this.recheckUseTc();
      }
      return;
    }
    if (s.playing || this.judging) return;
    this.silenceSecs = 0;
    s.speechOn = !s.speechOn;
    if (s.listening) {
      const current = s.results[this.liveIndex];
      if (isChatType(this.type) || (s.results.length > 0 && !current?.auidoUrl)) void this.pauseSpeech();
    } else {
      s.speechOn = true;
      void this.startSpeech();
    }
    this.update();
  }

  private clearMatch(): void {
    this.matchedWords = [];
    this.state.wordSlots = emptySlots();
  }

  // ---- follow-read items ------------------------------------------------------------------------

  /** Appends `item` as a card and aims the matcher at it. */
  private addCard(item: LessonItem | undefined, targets = targetText(item, this.type)): void {
    if (!item) return;
    delete item.auidoUrl;
    delete item.stext;
    delete item.collected;
    this.state.results.push(item);
    this.targetWords = wordsOfText(targets);
    this.update();
  }

  /** Starts the live item of types 2, 10, 11, 12 and 13. */
  async typeSimilarStart(): Promise<void> {
    const s = this.state;
    s.showResult = false;
    await this.typeStartSame();
    if (!KvStore.getString('aiLessonFirst')) {
      this.showDiaLog();
      void KvStore.setString('aiLessonFirst', '1');
      this.guideOpen = true;
    } else if (s.speechOn && !this.optionsOpen) await this.startSpeech();
    this.restarting = false;
  }

  /** Shows the live item's card and plays its recording. */
  async typeStartSame(): Promise<void> {
    this.state.showResult = false;
    this.judging = false;
    this.addCard(this.sentences[this.liveIndex]);
    if (this.type !== 11) await this.playAudio();
  }

  /** Ends the live item of a follow-read or type-3 page: the verdict, its sound, the model answer, the next item. */
  async typeSimilarOneOver(): Promise<void> {
    if (this.judging) return;
    const s = this.state;
    const type = this.type;
    const i = this.liveIndex;
    this.silenceSecs = 0;
    this.judging = true;
    const path = await this.stopSpeech();
    const follow = isFollowType(type);
    const item = this.sentences[i];
    if (follow && item) {
      item.allRight = false;
      if (isRecording(path)) item.auidoUrl = path;
    }
    if (this.score < PASS_SCORE) this.calcRate();
    if (follow && item) item.stext = [...this.matchedWords];
    const passed = this.score >= PASS_SCORE;
    const sound = passed ? this.passVerdict(item) : this.failVerdict();
    if (sound) await this.playAudio(sound, true);
    this.awaitingFinal = false;
    const model = this.modelAnswer(i);
    if (!(this.isRole && passed)) await this.playAudio(model);
    this.score = 0;
    this.clearMatch();
    s.speechStarted = false;
    this.update();
    if (this.isRole) void this.type1Next();
    else if (follow) void this.typeSimilarNext();
  }

  /** The verdict of a passed item; the sound to play, or null for none. */
  private passVerdict(item: LessonItem | undefined): string | null {
    const s = this.state;
    const right = (record: LessonItem | undefined) => {
      if (record) record.allRight = true;
    };
    switch (this.type) {
      case 11:
      case 12:
      case 13:
        right(s.results[s.stepNum - 1]);
        return OK_SOUND;
      case 10:
        s.showResult = true;
        if (item?.answer === undefined || !this.matchedWords.includes(item.answer)) return WARN_SOUND;
        right(item);
        return OK_SOUND;
      case 2:
        if (s.stepNum % 3 === 1) {
          right(item);
          s.showResult = true;
          return OK_SOUND;
        }
        if (!item || !hiddenWords(item).every((w) => w !== undefined && this.matchedWords.includes(w)))
          return WARN_SOUND;
        right(item);
        return OK_SOUND;
      case 1:
      case 4:
        right(item);
        return OK_SOUND;
      case 7: {
        if (appSpeaks(s.roleStepNum, s.roleCount)) return null;
        const answer = item?.answer ?? '';
        if (
          answer !== '' &&
          !answer
            .toLowerCase()
            .split(' ')
            .every((w) => this.matchedWords.includes(w))
        )
          return WARN_SOUND;
        right(item);
        return OK_SOUND;
      }
      case 3:
        void this.type9oneOver(this.score);
        return OK_SOUND;
      default:
        return null;
    }
  }

  private failVerdict(): string {
    if (!this.isRole) this.state.showResult = true;
    if (this.type === 3) void this.type9oneOver(this.score);
    return WARN_SOUND;
  }

  /** The model answer after a verdict: the matching option's voice on types 3 and 11, else the card in view's. */
  private modelAnswer(index: number): string {
    if (this.type === 3 || this.type === 11) {
      const step = this.type === 3 ? this.chatSteps[index] : this.state.detail.steplist?.[index];
      const option = this.options.find((o) => o.content === step?.answer);
      return voiceOf(option, this.langNum);
    }
    return voiceOf(this.sentences[this.state.speakIndex], this.langNum);
  }

  /** The next item of types 2, 10, 11, 12 and 13, or the page's end. */
  async typeSimilarNext(): Promise<void> {
    const s = this.state;
    const n = s.stepNum;
    if (n >= this.sentences.length) {
      await this.typeGetNext();
      return;
    }
    await this.sleep(2000);
    if (this.restarting) {
      this.judging = false;
      return;
    }
    this.addCard(this.sentences[n]);
    await this.sleep(200);
    s.stepNum++;
    if (s.speakIndex !== n - 1) {
      // The learner looks at another card: the new one waits until they swipe to it.
      this.judging = false;
      return;
    }
    if (this.restarting) {
      s.stepNum = n;
      this.judging = false;
      return;
    }
    s.swiperController.moveTo(n);
    await this.sleep(1000);
    if (s.stepNum === s.speakIndex + 1) {
      if (this.type !== 11) await this.playAudio();
      if (s.speechOn && !this.optionsOpen) await this.startSpeech();
    }
    this.judging = false;
    this.update();
  }

  /** The end of a follow-read page, once its last card is in view. */
  async typeGetNext(): Promise<void> {
    await this.sleep(2000);
    if (this.viewIndex !== this.liveIndex) {
      this.endPending = true;
      return;
    }
    this.endPage();
  }

  private endPage(): void {
    const s = this.state;
    this.endPending = false;
    if (this.restarting) {
      s.stepNum--;
      this.judging = false;
      return;
    }
    s.stepNum = 0;
    s.pageIndex++;
    if (s.pageIndex < s.pages.length) {
      void this.getDetail();
      this.showUnitOver();
    } else this.showAllOver();
    this.update();
  }

  /** The unit-over screen after a page or part. */
  private showUnitOver(): void {
    this.state.optionsShown = false;
    this.state.unitOver = true;
    this.judging = false;
  }

  /** The all-over screen: the lesson is done. */
  private showAllOver(): void {
    this.state.allOver = true;
    this.finish();
  }

  // ---- role play --------------------------------------------------------------------------------

  /** The turn rule: whether the app speaks the line at `roleStepNum`. */
  type1SelectData(): boolean {
    return appSpeaks(this.state.roleStepNum, this.state.roleCount);
  }

  /** Starts the live position of a role-play page. */
  async type1Start(): Promise<void> {
    const s = this.state;
    if (s.playing) void this.player.stop();
    s.showResult = false;
    if (this.type1SelectData()) {
      await this.typeStartSame();
      this.judging = true;
      this.restarting = false;
      this.update();
      void this.type1Next();
      return;
    }
    if (this.restarting) {
      const item = this.sentences[this.liveIndex];
      this.addCard(item, normalise(item?.content ?? ''));
    }
    await this.startSpeech();
    s.speechOn = true;
    this.update();
    this.judging = false;
    this.restarting = false;
  }

  /** The next role-play position: the app's line played, the learner's listened to; the swap, the next scene, the end. */
  async type1Next(): Promise<void> {
    const s = this.state;
    if (this.restarting) return;
    const half = this.half;
    const k = s.roleStepNum >= half ? s.roleStepNum - half : s.roleStepNum;
    await this.sleep(1000);
    if (!this.viewsLive) {
      this.judging = false;
      return;
    }
    if (s.roleStepNum === this.sentences.length && !this.restarting) {
      if (this.type === 7 && s.stepNum < s.stepCount) this.nextScene();
      else await this.typeGetNext();
      return;
    }
    const swap = s.roleStepNum === half && !this.restarting;
    if (swap) s.results = [];
    if (s.results.length >= k && !this.restarting) {
      const item = this.sentences[s.roleStepNum];
      this.addCard(item, targetText(item, this.type === 7 ? 7 : 1));
    }
    if (swap) {
      s.showResult = false;
      s.roleStepNum = half + 1;
      s.stepNum++;
      s.prepText = SWAP_TEXT;
      s.preparing = true;
      s.prepTicks = 0;
      this.newCards(half);
      this.update();
      return;
    }
    await this.sleep(200);
    if (!this.viewsLive || this.restarting) {
      this.judging = false;
      return;
    }
    s.roleStepNum++;
    s.stepNum++;
    if (!s.listening) s.swiperController.moveTo(this.liveIndex);
    await this.sleep(1000);
    if (this.viewsLive && !this.restarting && s.speechOn && !this.optionsOpen) {
      if (this.type1SelectData()) {
        s.showResult = false;
        this.update();
        await this.playAudio();
        if (!this.viewsLive) {
          this.judging = false;
          return;
        }
        void this.type1Next();
        this.update();
      } else await this.startSpeech();
    }
    this.judging = false;
    this.update();
  }

  /** Type 7: the next scene's countdown, then its two passes. */
  private nextScene(): void {
    const s = this.state;
    s.showResult = false;
    s.results = [];
    s.roleStepNum = 1;
    s.stepNum++;
    s.prepText = `场景${this.sceneIndex + 1}`;
    s.preparing = true;
    s.prepTicks = 0;
    this.newCards(0);
    this.sentences = sceneLines(s.detail, this.sceneIndex);
    s.roleCount = this.sentences.length;
    this.sceneIndex++;
    this.update();
  }

  /** The learner swiped back onto the live card on the app's turn. */
  async type1Swiper(): Promise<void> {
    await this.playAudio();
    this.judging = true;
    this.restarting = false;
    this.update();
    void this.type1Next();
  }

  // ---- chat pages -------------------------------------------------------------------------------

  private hint(step: ClassicStep | undefined): string {
    if (this.type === 3) {
      this.targetWords = wordsOfText(normalise(step?.answer ?? ''));
      return step?.answer ?? '';
    }
    if (this.type === 9) return step?.sublist?.[0]?.content ?? '';
    return '';
  }

  private bubbles(i: number): ChatBubble[] {
    const list = this.state.chatList;
    while (list.length <= i) list.push([]);
    return list[i]!;
  }

  /** Starts a chat page's live step: the question, its recording, listening, the placeholder. */
  async type9Start(): Promise<void> {
    const s = this.state;
    const i = s.stepNum - 1;
    s.showResult = false;
    const part = this.currentPart;
    const part2 = this.type === 5 && isPart2(part);
    const step = this.chatSteps[i];
    const question: ChatBubble | undefined = part2 ? { content: part?.name } : step;
    if (question) this.bubbles(i).push(question);
    this.update();
    if (this.type === 3) this.showTipListBox();
    if (!part2) await this.playAudio();
    await this.startSpeech();
    const ts = this.hint(step);
    this.bubbles(i).push({ content: '...', right: true, ts });
    this.restarting = false;
    this.update();
  }

  /** Ends a chat step: the learner's bubble with its verdict, the follow-up, then the next step. */
  async type9oneOver(score = CHAT_SCORE): Promise<void> {
    const s = this.state;
    const i = s.stepNum - 1;
    const itext = [...this.matchedWords];
    if (s.listening) await this.stopSpeech();
    if (this.type === 5) this.awaitingFinal = false;
    const list = this.bubbles(i);
    const answer: ChatBubble = {
      content: this.speechText === '' ? NO_VOICE_TEXT : this.speechText,
      right: true,
      allRight: score >= PASS_SCORE,
      itext,
    };
    if (list.length > 0) list[list.length - 1] = answer;
    else list.push(answer);
    const step = this.chatSteps[i];
    let followUp: ChatBubble | undefined;
    if (this.type === 3) followUp = this.options.find((o) => o.content === step?.answer);
    else if (this.type === 5 && isPart2(this.currentPart)) followUp = step;
    else followUp = step?.sublist?.[0];
    if (followUp) list.push(followUp);
    s.speechStarted = false;
    this.update();
    this.speechText = '';
    void this.type9Next();
  }

  /** The next chat step, or the next part or page. */
  async type9Next(): Promise<void> {
    const s = this.state;
    const k = s.stepNum;
    const steps = this.chatSteps;
    if (k >= steps.length) {
      await this.sleep(6000);
      if (this.type === 5) this.nextPart();
      else {
        s.chatList = [[]];
        this.update();
        s.stepNum = 0;
        s.pageIndex++;
        if (s.pageIndex < s.pages.length) void this.getDetail();
        this.showUnitOver();
        this.update();
      }
      return;
    }
    s.chatList[k] = [];
    this.bubbles(k).push(steps[k]!);
    this.update();
    await this.sleep(6000);
    s.swiperController.moveTo(k);
    s.stepNum++;
    await this.sleep(1000);
    await this.playAudio();
    this.judging = false;
    if (s.stepNum === s.speakIndex + 1) await this.startSpeech();
    const ts = this.hint(steps[k]);
    this.bubbles(k).push({ content: '...', right: true, ts });
    this.update();
  }

  /** Type 5: the next part (its 60 s countdown for "part2", else the unit-over screen), or the end. */
  private nextPart(): void {
    const s = this.state;
    s.stepNum = 1;
    s.partIndex++;
    const part = this.currentPart;
    if (part) {
      s.chatList = [[]];
      if (isPart2(part)) {
        s.prepSecs = 60;
        s.prepTicks = 0;
        s.prepTitle = part.name ?? '';
        s.prepText = part.content ?? '';
        s.preparing = true;
        this.newCards(0);
      } else {
        s.prepTitle = '';
        s.prepText = '';
        s.prepSecs = 4;
      }
      s.stepCount = part.steplist?.length ?? 0;
      this.showUnitOver();
    } else this.showAllOver();
    this.update();
  }

  // ---- the learner's moves ----------------------------------------------------------------------

  /** The swiper shows another card. */
  swiperChange(position: number): void {
    const s = this.state;
    s.speakIndex = position + (this.isRole && s.roleStepNum > this.half ? this.half : 0);
    if (s.speechStarted) {
      s.speechStarted = false;
      this.update();
    }
    if (s.playing) void this.player.stop();
    if (!this.judging) {
      if (!this.viewsLive || s.listening) {
        this.update();
        void this.stopSpeech();
      } else if (s.speechOn) {
        if (this.isRole && this.type1SelectData()) void this.type1Swiper();
        else void this.startSpeech();
        this.silenceSecs = 0;
      }
    }
    s.showResult = !this.viewsLive;
    this.update();
    if (this.endPending && this.viewIndex === this.liveIndex) this.endPage();
  }

  /** Restarts from the card in view: its item and every later one run again. */
  async typeReStart(): Promise<void> {
    const s = this.state;
    this.restarting = true;
    this.endPending = false;
    s.speechOn = true;
    s.speechStarted = false;
    this.clearMatch();
    if (s.listening) await this.stopSpeech();
    if (s.playing) await this.live(this.player.stop());
    if (this.isRole) {
      s.roleStepNum = s.speakIndex + 1;
      s.stepNum = s.speakIndex + 1 + (this.type === 7 ? 2 * this.linesBeforeScene() : 0);
    } else s.stepNum = s.speakIndex + 1;
    const i = this.liveIndex;
    if (isFollowType(this.type)) {
      s.results.splice(i);
      if (this.isRole) void this.type1Start();
      else void this.typeSimilarStart();
    } else if (isChatType(this.type)) {
      s.chatList[i] = [];
      void this.type9Start();
    }
  }

  /** Type 7: the lines of the scenes before the current one. */
  private linesBeforeScene(): number {
    const scenes = this.state.detail.pagelist ?? [];
    return scenes
      .slice(0, Math.max(0, this.sceneIndex - 1))
      .reduce((n, g) => n + (g.steplist?.length ?? 0), 0);
  }

  /** The star button: passes the live item without a verdict. */
  collect(): void {
    if (this.judging) return;
    const s = this.state;
    this.judging = true;
    void this.stopSpeech();
    const card = s.results[s.stepNum - 1];
    if (card) {
      card.collected = true;
      card.stext = (card.content ?? '').split(' ');
    }
    this.clearMatch();
    s.speechStarted = false;
    this.update();
    void this.typeSimilarNext();
  }
}
