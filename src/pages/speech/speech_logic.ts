import { uploadFile } from '../../api/common';
import { platform, type RecogniserMessage } from '../../platform';
import { GetxController } from '../../router/controller';
import { DioUtil } from '../../utils/dio_util';
import { invokeRecogniser } from '../../utils/speech_channel';
import { SpeechState } from './speech_state';

/** The recording's name on the server, spelt as the server expects it. */
export const UPLOAD_NAME = 'auidoName.wav';

/** Tries the speech channel by hand: start, stop, the last message, upload and play back. */
export class SpeechLogic extends GetxController<SpeechState, '/speech'> {
  override readonly state = new SpeechState();
  readonly player = platform.audio.create();

  override onInit(): void {
    platform.recogniser.setMessageHandler((m) => this.getMessage(m));
    this.own(() => this.player.dispose());
    void this.initSatrt();
  }

  /** The page's errors of the recogniser are dropped without a word. */
  private async quietly(method: 'initStart' | 'startSpeech' | 'stopSpeech'): Promise<string | null> {
    try {
      return await this.live(platform.recogniser.invoke(method));
    } catch {
      return null;
    }
  }

  async initSatrt(): Promise<void> {
    const answer = await this.quietly('initStart');
    if (answer !== null) console.log(`initStart ${answer}`);
  }

  /** Every message is shown, "model:ok" and diagnostics too. */
  getMessage(message: RecogniserMessage): void {
    this.state.lastMessage = message ?? '';
    this.update();
  }

  async startSpeech(): Promise<void> {
    const answer = await this.quietly('startSpeech');
    if (answer !== null) console.log(`startSpeech ${answer}`);
  }

  async stopSpeech(): Promise<void> {
    void this._stopRecord();
    const path = await this.quietly('stopSpeech');
    if (path === null) return;
    console.log(`stopSpeech ${path}`);
    await this.sleep(1000);
    void this.uploadAudio(path);
    // Only a recording of the temporary files is played back.
    if (platform.tempFiles.isHandle(path)) void this.player.play(path);
    else console.log('playback failed: not a recording');
  }

  /** The page never starts its recorder; stopping it only reports a path it may hand back. */
  async _stopRecord(): Promise<void> {
    try {
      const path = await platform.recorder.stop();
      if (path) console.log(`recorder ${path}`);
    } catch (e) {
      console.log(`recorder failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async uploadAudio(path: string): Promise<void> {
    let data: Uint8Array;
    try {
      data = await platform.tempFiles.readFile(path);
    } catch {
      console.log('upload failed: not a readable recording');
      return;
    }
    const blob = new Blob([data as Uint8Array<ArrayBuffer>], { type: 'audio/wav' });
    const address = await uploadFile(new DioUtil(this.signal), blob, UPLOAD_NAME);
    console.log(address === null ? 'upload failed' : 'upload ok');
  }

  /** Leaving the page lets go of the microphone. */
  override onClose(): void {
    void invokeRecogniser('closeSpeech');
  }
}
