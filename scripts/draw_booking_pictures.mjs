// Draws the booking pictures: the voice pill's first two sound frames (the third, a3.png, is the
// records' voice icon), the note tag, the success picture (public/assets/*.png, rendered by the system
// Chromium), the certificate icon mask (public/assets/pic.svg), and the local API's sample certificate,
// review photos and material pages (dev-api/assets/booking/*.svg): `node scripts/draw_booking_pictures.mjs`.
import { mkdir, writeFile } from 'node:fs/promises';
import { renderPictures, svg } from './pictures/render.mjs';

const TEAL = '#00ABAB';
const ORANGE = '#FFAA00';
const SPEAKER = '<path d="M6 14h5l7-6v20l-7-6H6z" fill="#fff"/>';
const WAVE1 =
  '<path d="M22 13a7 7 0 0 1 0 10" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>';

const pictures = {
  // The sound icon while the voice plays: the speaker alone, then with one wave (a3.png has two).
  'a1.png': svg(36, 36, SPEAKER),
  'a2.png': svg(36, 36, `${SPEAKER}${WAVE1}`),
  // "已预约过该教材" before the note: an orange price-tag.
  'tag.png': svg(
    32,
    32,
    `<path d="M4 6a2 2 0 0 1 2-2h10l12 12-12 12L4 16z" fill="${ORANGE}"/>
     <circle cx="10" cy="10" r="2.6" fill="#fff"/>`,
  ),
  // The success page: a calendar page with a tick, confetti around it.
  'successImg.png': svg(
    360,
    300,
    `<circle cx="180" cy="160" r="120" fill="#E3F6F5"/>
     <rect x="100" y="80" width="160" height="150" rx="18" fill="#fff" stroke="${TEAL}" stroke-width="8"/>
     <path d="M100 118h160" stroke="${TEAL}" stroke-width="8"/>
     <path d="M138 62v34M222 62v34" stroke="${TEAL}" stroke-width="10" stroke-linecap="round"/>
     <circle cx="180" cy="174" r="36" fill="${TEAL}"/>
     <path d="M162 174l13 13 24-26" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
     <circle cx="62" cy="92" r="8" fill="${ORANGE}"/><circle cx="300" cy="70" r="6" fill="${TEAL}" opacity="0.6"/>
     <rect x="290" y="190" width="16" height="16" rx="3" fill="${ORANGE}" transform="rotate(20 298 198)"/>
     <rect x="48" y="200" width="14" height="14" rx="3" fill="${TEAL}" opacity="0.6" transform="rotate(-15 55 207)"/>
     <path d="M312 128l10 4-8 7" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/>`,
  ),
};

await renderPictures(pictures, { scale: 2 });

// A mask: the certificate row tints it with the accent colour.
await writeFile(
  new URL('../public/assets/pic.svg', import.meta.url),
  `${svg(
    40,
    40,
    `<rect x="4" y="7" width="32" height="26" rx="4" fill="none" stroke="#000" stroke-width="3"/>
     <circle cx="14" cy="16" r="3.5" fill="#000"/>
     <path d="M7 30l9-9 6 6 5-5 9 9" fill="none" stroke="#000" stroke-width="3" stroke-linejoin="round"/>`,
  )}\n`,
);
console.log('public/assets/pic.svg');

const dir = new URL('../dev-api/assets/booking/', import.meta.url);
await mkdir(dir, { recursive: true });
const files = {
  // A teaching certificate with a seal.
  'certificate.svg': svg(
    600,
    420,
    `<rect width="600" height="420" fill="#FBF7EC"/>
     <rect x="18" y="18" width="564" height="384" fill="none" stroke="#C9A544" stroke-width="8"/>
     <rect x="34" y="34" width="532" height="352" fill="none" stroke="#C9A544" stroke-width="2"/>
     <text x="300" y="110" font-family="serif" font-size="40" text-anchor="middle" fill="#5A4A1E">CERTIFICATE</text>
     <text x="300" y="150" font-family="serif" font-size="20" text-anchor="middle" fill="#7A6A3E">Teaching English to Speakers of Other Languages</text>
     <path d="M150 220h300M190 260h220" stroke="#BFAE7A" stroke-width="4" stroke-linecap="round"/>
     <circle cx="470" cy="320" r="46" fill="#D9534F" opacity="0.85"/>
     <circle cx="470" cy="320" r="34" fill="none" stroke="#fff" stroke-width="3"/>
     <path d="M130 330h160" stroke="#5A4A1E" stroke-width="2"/>`,
  ),
};
// Photos learners attach to reviews: a desk, a screen with a teacher, notes, a cup…
const SCENES = [
  ['#DCEFF7', '#4F7CAC'],
  ['#FCE9D8', '#E08A3C'],
  ['#E6F4E0', '#5A9E4B'],
  ['#EEE8FA', '#7A5FC4'],
  ['#FFF4D1', '#D9A020'],
  ['#FBE1E6', '#C9506A'],
];
for (const [i, [bg, fg]] of SCENES.entries()) {
  files[`review${i + 1}.svg`] = svg(
    400,
    300,
    `<rect width="400" height="300" fill="${bg}"/>
     <rect x="70" y="50" width="260" height="160" rx="12" fill="#333"/>
     <rect x="82" y="62" width="236" height="136" rx="6" fill="#fff"/>
     <circle cx="200" cy="118" r="${22 + i * 2}" fill="${fg}" opacity="0.8"/>
     <path d="M150 198c10-30 30-42 50-42s40 12 50 42z" fill="${fg}"/>
     <rect x="170" y="210" width="60" height="22" fill="#555"/>
     <rect x="110" y="232" width="180" height="10" rx="5" fill="#555"/>
     <rect x="${30 + i * 40}" y="250" width="60" height="36" rx="4" fill="#fff" opacity="0.9"/>`,
  );
}
// Material pages shown on the material view: a title bar, a picture and lines of text.
for (let i = 0; i < 3; i++) {
  const hue = [TEAL, '#4F7CAC', ORANGE][i];
  files[`page${i + 1}.svg`] = svg(
    750,
    1060,
    `<rect width="750" height="1060" fill="#fff"/>
     <rect width="750" height="140" fill="${hue}"/>
     <text x="40" y="90" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff">Lesson ${i + 1}</text>
     <rect x="40" y="180" width="670" height="360" rx="20" fill="${hue}" opacity="0.15"/>
     <circle cx="200" cy="360" r="90" fill="${hue}" opacity="0.5"/>
     <rect x="340" y="280" width="320" height="30" rx="15" fill="${hue}" opacity="0.4"/>
     <rect x="340" y="340" width="260" height="30" rx="15" fill="${hue}" opacity="0.3"/>
     ${Array.from({ length: 9 }, (_, k) => `<rect x="40" y="${590 + k * 50}" width="${670 - ((k * 97) % 240)}" height="22" rx="11" fill="#E3E3E3"/>`).join('')}`,
  );
}
for (const [name, body] of Object.entries(files)) {
  await writeFile(new URL(name, dir), `${body}\n`);
  console.log(`dev-api/assets/booking/${name}`);
}
