// Short sounds of ours that the browser's temporary files start with, at the paths of the local API's
// sample reports, so a report can be replayed in a browser. Plain data: the local API reads it too.

export interface SampleSound {
  /** The temporary file's handle, as a report names it. */
  path: string;
  /** The app's own file it is filled from. */
  asset: string;
  /** Its length in whole seconds. */
  seconds: number;
}

export const SAMPLE_SOUNDS: readonly SampleSound[] = [
  { path: 'mem://speech/rec_demo_1.wav', asset: 'assets/sounds/rec_demo_1.wav', seconds: 2 },
  { path: 'mem://speech/rec_demo_2.wav', asset: 'assets/sounds/rec_demo_2.wav', seconds: 3 },
  { path: 'mem://speech/rec_demo_3.wav', asset: 'assets/sounds/rec_demo_3.wav', seconds: 4 },
  { path: 'mem://tts_demo_1.wav', asset: 'assets/sounds/tts_demo_1.wav', seconds: 3 },
  { path: 'mem://tts_demo_2.wav', asset: 'assets/sounds/tts_demo_2.wav', seconds: 4 },
];
