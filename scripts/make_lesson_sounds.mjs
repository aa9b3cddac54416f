// Makes the local API's sample lesson recordings (dev-api/assets/voice/*.wav, the classic lesson's
// classic_*.wav among them): a soft hum of tone bursts, one per word, so a prompt lasts about as long
// as its sentence would take to say; and the
// sample report recordings the browser's temporary files start with (public/assets/sounds/*.wav).
// `node scripts/make_lesson_sounds.mjs`.
import { mkdir, writeFile } from 'node:fs/promises';

const RATE = 8000;

/** 8-bit mono WAV of `seconds`, made by `sample(t)` in [-1, 1]. */
function wav(seconds, sample) {
  const n = Math.round(seconds * RATE);
  const bytes = new Uint8Array(44 + n);
  const v = new DataView(bytes.buffer);
  const text = (at, s) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  v.setUint32(4, 36 + n, true);
  text(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, RATE, true);
  v.setUint32(28, RATE, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  text(36, 'data');
  v.setUint32(40, n, true);
  for (let i = 0; i < n; i++)
    bytes[44 + i] = Math.round(128 + 100 * Math.max(-1, Math.min(1, sample(i / RATE))));
  return bytes;
}

/** One burst per word; British a little lower than American, slow readings half as fast. */
function speech(words, { pitch, slow }) {
  const word = slow ? 0.5 : 0.28;
  const gap = slow ? 0.12 : 0.06;
  const total = words * (word + gap) + 0.2;
  return wav(total, (t) => {
    const k = Math.floor(t / (word + gap));
    const local = t - k * (word + gap);
    if (k >= words || local > word) return 0;
    const env = Math.sin((Math.PI * local) / word) ** 2;
    const f = pitch * (1 + 0.08 * Math.sin(k * 1.7));
    return 0.5 * env * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t));
  });
}

// Name → words in its sentence.
const sentences = {
  greeting: 3,
  meet: 5,
  howare: 5,
  great: 5,
  coffee: 6,
  park: 5,
  weekend: 6,
  hiking: 4,
  sunny: 7,
  goodjob: 6,
  bye: 4,
};
const FOUR = new Set(['meet', 'sunny']);

const out = new URL('../dev-api/assets/voice/', import.meta.url);
await mkdir(out, { recursive: true });
const files = {
  'tip.wav': speech(6, { pitch: 260, slow: false }),
  // The device check's sample, read slowly: in a browser the learner types it while it plays.
  'sample.wav': speech(7, { pitch: 240, slow: true }),
  // A teacher's voice introduction on the teacher page, about six seconds.
  'teacher_intro.wav': speech(18, { pitch: 220, slow: false }),
};
for (const [name, words] of Object.entries(sentences)) {
  files[`${name}_uk.wav`] = speech(words, { pitch: 200, slow: false });
  files[`${name}_us.wav`] = speech(words, { pitch: 230, slow: false });
  if (FOUR.has(name)) {
    files[`${name}_uk_slow.wav`] = speech(words, { pitch: 200, slow: true });
    files[`${name}_us_slow.wav`] = speech(words, { pitch: 230, slow: true });
  }
}
// The classic lesson's samples: four readings (British, American, their slow alternates) by length.
for (const [size, words] of Object.entries({ short: 2, mid: 4, long: 6 })) {
  files[`classic_${size}_uk.wav`] = speech(words, { pitch: 200, slow: false });
  files[`classic_${size}_us.wav`] = speech(words, { pitch: 230, slow: false });
  files[`classic_${size}_uk_alt.wav`] = speech(words, { pitch: 200, slow: true });
  files[`classic_${size}_us_alt.wav`] = speech(words, { pitch: 230, slow: true });
}
for (const [name, data] of Object.entries(files)) {
  await writeFile(new URL(name, out), data);
  console.log(`dev-api/assets/voice/${name}`);
}

// A learner's answers (lower) and the AI's spoken replies; words chosen to last the seconds the sample
// reports give them (src/platform/sample_sounds.ts).
const reports = new URL('../public/assets/sounds/', import.meta.url);
await mkdir(reports, { recursive: true });
const samples = {
  'rec_demo_1.wav': speech(5, { pitch: 180, slow: false }),
  'rec_demo_2.wav': speech(8, { pitch: 180, slow: false }),
  'rec_demo_3.wav': speech(11, { pitch: 180, slow: false }),
  'tts_demo_1.wav': speech(8, { pitch: 250, slow: false }),
  'tts_demo_2.wav': speech(11, { pitch: 250, slow: false }),
};
for (const [name, data] of Object.entries(samples)) {
  await writeFile(new URL(name, reports), data);
  console.log(`public/assets/sounds/${name}`);
}
