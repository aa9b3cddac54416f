import { getTestVoice as fetchTestVoice } from '../../../../api/ai';
import { getPageDetail2, getPageListNew } from '../../../../api/textbook';
import type { LessonUnitRecord } from '../../../../api/types/lesson';
import { showModalDialog } from '../../../../components/public/dialogs';
import { platform, type RecogniserMessage, showTypingHint } from '../../../../platform';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { DioUtil } from '../../../../utils/dio_util';
import { KvStore } from '../../../../utils/kv_store';
import { invokeRecogniser } from '../../../../utils/speech_channel';
import { FlToast } from '../../../../utils/toast';
import { AiHardwareTestState } from './ai_hardware_test_state';
import { matchTranscript, wordsOf } from './word_slots';

/** At least this share of the sentence's words must be heard (the border itself passes). */
export const PASS_RATIO = 0.4;
/** Taps on the hint line beyond this many choose the player's starting unit. */
export const HIDDEN_TAPS = 10;

export const MIC_LINES = [
  '我们将获取你的录音权限，',
  '用以将帮助你学习英语单词或句子，',
  '是否允许获取该权限？',
];

/**
 * The device check before an AI lesson: plays a sample sentence while the recogniser listens, counts
 * the sentence's words it heard, and hands over to the practice player, passed or not.
 */
export class AiHardwareTestLogic extends GetxController<AiHardwareTestState, '/lesson/test'> {
  override readonly state = new AiHardwareTestState();
  readonly dio = new DioUtil(this.signal);
  readonly player = platform.audio.create();

  /** "startSpeech" has succeeded and no "stopSpeech" or "closeSpeech" has answered since. */
  listening = false;
  modelReady = false;
  /** Leaving or handed over (the controller base owns the name `closed`): messages are ignored. */
  leaving = false;
  micDialogOpen = false;
  targetWords: string[] = [];
  missingWords: string[] = [];
  heardWords: string[] = [];
  prefetchUnits: LessonUnitRecord[] = [];
  /** The hand-over has closed the recogniser; nothing closes it again. */
  private handedOver = false;

  override onInit(): void {
    platform.recogniser.setMessageHandler((m) => this.getMessage(m));
    this.own(() => this.player.dispose());
    void this.initPrefs();
    void this.getTestVoice();
    void this.getDetailList();
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    await this.initStart();
  }

  /** Starts the recogniser, or first explains why the microphone is needed. */
  async initStart(wait = true): Promise<void> {
    if (KvStore.getBool('mic') === true) {
      void this.initSatrtSpeech();
      return;
    }
    if (wait) await this.sleep(1000);
    if (this.micDialogOpen) return;
    this.micDialogOpen = true;
    const dialog = showModalDialog({
      title: '提示',
      lines: MIC_LINES,
      confirmText: '确定',
      onConfirm: () => {
        dialog.close();
        void this.initSatrtSpeech();
      },
    });
    // However it closes (a button, a tap beside it, the back action), it may open again.
    void dialog.closed.then(() => {
      this.micDialogOpen = false;
    });
  }

  async initSatrtSpeech(): Promise<void> {
    const answer = await this.live(invokeRecogniser('initStart'));
    if (answer !== null) console.log(`initStart ${answer}`);
  }

  async getTestVoice(): Promise<void> {
    const voice = await fetchTestVoice(this.dio);
    if (!voice) return;
    this.state.testVoice = voice;
    if (voice.url) this.player.setSource(voice.url);
    this.targetWords = wordsOf(voice.txt ?? '');
    this.missingWords = wordsOf(voice.txt ?? '');
    this.update();
  }

  /** The player's first loads, fetched ahead so that it starts sooner. */
  async getDetailList(): Promise<void> {
    const args = this.arguments ?? {};
    const page = await getPageListNew(this.dio, args.id, { subId: args.sid, type: args.stype });
    if (!page) return;
    this.prefetchUnits = page.records;
    if (page.records.length > 0) void this.getCancheDetail();
  }

  async getCancheDetail(): Promise<void> {
    const args = this.arguments ?? {};
    await getPageDetail2(this.dio, this.prefetchUnits[0]?.id, { subId: args.sid, type: args.stype });
  }

  getMessage(message: RecogniserMessage): void {
    if (this.leaving) return;
    console.log(message);
    if (message === 'model:ok') {
      if (this.modelReady) return;
      this.modelReady = true;
      // The benchmark times the start of the sample from here.
      performance.mark('recogniser-ready');
      void this.playAudio();
      return;
    }
    if (message !== null && message !== '') this.handleText(message);
  }

  /** One test: the play button, or the recogniser's first "model:ok". */
  async playAudio(): Promise<void> {
    const granted = await this.live(platform.micPermission.isGranted());
    if (!granted) {
      void this.initStart(false);
      return;
    }
    void KvStore.setBool('mic', true);
    if (!this.modelReady) {
      FlToast.show('正在初始化，请稍后');
      return;
    }
    const url = this.state.testVoice.url;
    if (!url || this.state.samplePlaying) return;
    // A browser's recogniser is typed into: its bar shows the sentence while the sample says it.
    const hideHint = showTypingHint(this.state.testVoice.txt ?? '');
    this.own(hideHint);
    void this.startSpeech();
    // The sample is started before the page draws its pause button, so the drawing waits on the sound
    // rather than the sound on the drawing.
    const played = this.live(this.player.play(url));
    this.state.samplePlaying = true;
    this.update();
    await played;
    hideHint();
    void this.player.stop();
    this.state.samplePlaying = false;
    this.update();
    await this.stopSpeech();
    this.getFinalTest();
  }

  async startSpeech(): Promise<void> {
    if (this.listening) return;
    const answer = await this.live(invokeRecogniser('startSpeech', this.getGrammar()));
    if (answer === null) return;
    this.listening = true;
    console.log(`startSpeech ${answer}`);
    await this.sleep(100);
    this.update();
  }

  async stopSpeech(): Promise<void> {
    const answer = await this.live(invokeRecogniser('stopSpeech'));
    if (answer === null) return;
    this.listening = false;
    console.log(`stopSpeech ${answer}`);
  }

  async closeSpeech(): Promise<void> {
    const answer = await invokeRecogniser('closeSpeech');
    if (answer !== null) this.listening = false;
  }

  /** Free speech: the check listens for anything. */
  getGrammar(): string {
    return '';
  }

  handleText(text: string): void {
    matchTranscript(text, this.heardWords, this.missingWords, this.state.wordSlots);
  }

  getFinalTest(): void {
    const ratio = this.heardWords.length / this.targetWords.length;
    this.state.passed = ratio >= PASS_RATIO;
    this.state.testCount++;
    this.update();
    console.log(`ratio ${ratio}`);
  }

  onFaStep(): void {
    this.state.tapCount++;
    this.update();
  }

  /**
   * The go bar: hands the unit page's map on to the player, which replaces this page. The recogniser
   * is closed first and its answer awaited, so the player's own start finds it free.
   */
  async goNext(): Promise<void> {
    if (this.handedOver) return;
    this.handedOver = true;
    this.leaving = true;
    const map = this.arguments ?? {};
    if (this.state.tapCount > HIDDEN_TAPS) {
      map.type = 1;
      map.num = this.state.tapCount - HIDDEN_TAPS;
    } else {
      map.type = 0;
    }
    void this.player.stop();
    await this.live(this.closeSpeech());
    void Nav.offNamed('/lesson/ai/index', map);
  }

  /** The page bar's back button. */
  backFn(): void {
    this.leaving = true;
    void this.player.stop();
    void this.closeSpeech();
    this.closeRoute();
  }

  /** Stores "mic" once the permission is seen granted. */
  async freshMic(): Promise<void> {
    if (await platform.micPermission.isGranted()) await KvStore.setBool('mic', true);
  }

  override onClose(): void {
    this.leaving = true;
    void this.player.stop();
    if (!this.handedOver) void this.closeSpeech();
    void this.freshMic();
  }
}
