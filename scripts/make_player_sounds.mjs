// Makes the practice player's sounds as MP3: the pass chime (public/assets/ok.mp3), the warning
// (public/assets/warn.mp3) and the browser's stand-in for a synthesised reply
// (public/assets/sounds/tts_reply.mp3). `node scripts/make_player_sounds.mjs`.
import { mkdir, writeFile } from 'node:fs/promises';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 22050;

/** 16-bit samples of `seconds`, made by `sample(t)` in [-1, 1]. */
function pcm(seconds, sample) {
  const out = new Int16Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++)
    out[i] = Math.round(0x7fff * Math.max(-1, Math.min(1, sample(i / RATE))));
  return out;
}

function mp3(samples) {
  const enc = new Mp3Encoder(1, RATE, 64);
  const parts = [];
  for (let i = 0; i < samples.length; i += 1152) parts.push(enc.encodeBuffer(samples.subarray(i, i + 1152)));
  parts.push(enc.flush());
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.length;
  }
  return bytes;
}

/** A bell-like note from `start` for `length` seconds. */
const note = (t, start, length, f) => {
  const x = t - start;
  if (x < 0 || x > length) return 0;
  const env = Math.min(1, x / 0.01) * Math.exp((-4 * x) / length);
  return env * (Math.sin(2 * Math.PI * f * x) + 0.25 * Math.sin(4 * Math.PI * f * x));
};

// Two rising notes: the answer passed.
const ok = pcm(0.5, (t) => 0.45 * (note(t, 0, 0.22, 880) + note(t, 0.14, 0.36, 1318.5)));
// Two low falling buzzes: try again.
const warn = pcm(0.55, (t) => {
  const buzz = (s, f) => {
    const x = t - s;
    if (x < 0 || x > 0.22) return 0;
    const env = Math.sin((Math.PI * x) / 0.22);
    return env * (Math.sin(2 * Math.PI * f * x) > 0 ? 0.5 : -0.5);
  };
  return 0.5 * (buzz(0, 330) + buzz(0.28, 262));
});
// A soft hum of word-like bursts, as long as a short reply would take to say.
const reply = pcm(2.2, (t) => {
  const k = Math.floor(t / 0.34);
  const x = t - k * 0.34;
  if (k >= 6 || x > 0.28) return 0;
  const env = Math.sin((Math.PI * x) / 0.28) ** 2;
  const f = 250 * (1 + 0.08 * Math.sin(k * 1.7));
  return 0.45 * env * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t));
});

const assets = new URL('../public/assets/', import.meta.url);
await mkdir(new URL('sounds/', assets), { recursive: true });
for (const [name, samples] of [
  ['ok.mp3', ok],
  ['warn.mp3', warn],
  ['sounds/tts_reply.mp3', reply],
]) {
  await writeFile(new URL(name, assets), mp3(samples));
  console.log(`public/assets/${name}`);
}
