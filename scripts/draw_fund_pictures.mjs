// Draws the referral pages' pictures (the income card's and the withdrawal page's backgrounds, the
// poster banner and its step line) into public/assets/ from small SVG sources, and writes their SVG
// icons: `node scripts/draw_fund_pictures.mjs`.
import { writeFile } from 'node:fs/promises';
import { renderPictures, svg } from './pictures/render.mjs';

const TEAL = '#00ABAB';
const DARK = '#333333';
const GOLD = '#FFC94D';
const GOLD_DARK = '#F0A81C';

/** A coin seen from the front, centred at (x, y). */
const coin = (x, y, r) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="${r / 8}"/>
   <circle cx="${x}" cy="${y}" r="${r * 0.68}" fill="none" stroke="${GOLD_DARK}" stroke-width="${r / 12}" opacity="0.7"/>
   <text x="${x}" y="${y + r * 0.32}" font-family="Arial" font-weight="bold" font-size="${r * 0.95}" fill="${GOLD_DARK}" text-anchor="middle">¥</text>`;

/** A stack of `n` coins seen from the side, its bottom at (x, y). */
const stack = (x, y, w, n) =>
  Array.from(
    { length: n },
    (_, i) =>
      `<ellipse cx="${x}" cy="${y - i * (w / 5)}" rx="${w / 2}" ry="${w / 6}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2"/>`,
  ).join('');

const pictures = {
  // Over the accent colour of the income card: soft light rings, and coins to the left of the button.
  'incomeBg.png': svg(
    750,
    214,
    `<circle cx="690" cy="-10" r="150" fill="#fff" opacity="0.10"/>
     <circle cx="40" cy="230" r="110" fill="#fff" opacity="0.08"/>
     <circle cx="600" cy="200" r="60" fill="#fff" opacity="0.08"/>
     ${stack(470, 170, 64, 5)}
     ${coin(530, 96, 30)}
     ${coin(420, 70, 18)}`,
  ),
  // Over the teal of the withdrawal page: light rings and a wallet with coins at the right.
  'withdrawalBg.png': svg(
    750,
    415,
    `<circle cx="700" cy="40" r="190" fill="#fff" opacity="0.10"/>
     <circle cx="60" cy="400" r="140" fill="#fff" opacity="0.07"/>
     <g transform="translate(520 170)">
       <rect x="0" y="20" width="170" height="120" rx="20" fill="#fff" opacity="0.9"/>
       <rect x="0" y="20" width="170" height="34" rx="17" fill="#E3F7F7"/>
       <rect x="110" y="66" width="60" height="40" rx="12" fill="#BFEDED"/>
       <circle cx="132" cy="86" r="8" fill="${TEAL}"/>
     </g>
     ${coin(540, 170, 26)}
     ${coin(600, 140, 20)}
     ${stack(650, 330, 50, 3)}`,
  ),
  // The share posters' banner: a pale teal field with a gift and coins at its right.
  'timesharebg.png': svg(
    670,
    330,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#E6F8F7"/><stop offset="1" stop-color="#C9EFEE"/></linearGradient></defs>
     <rect width="670" height="330" fill="url(#g)"/>
     <circle cx="620" cy="40" r="120" fill="#fff" opacity="0.45"/>
     <circle cx="470" cy="330" r="80" fill="#fff" opacity="0.35"/>
     <g transform="translate(470 110)">
       <rect x="0" y="50" width="140" height="110" rx="10" fill="${TEAL}"/>
       <rect x="-10" y="26" width="160" height="40" rx="10" fill="#14C2C2"/>
       <rect x="60" y="26" width="20" height="134" fill="${GOLD}"/>
       <path d="M70 26c-20-40-60-30-50-6 6 12 30 8 50 6zM70 26c20-40 60-30 50-6-6 12-30 8-50 6z" fill="none" stroke="${GOLD}" stroke-width="10" stroke-linejoin="round"/>
     </g>
     ${coin(430, 110, 24)}
     ${coin(640, 220, 18)}`,
  ),
  // The line behind the three steps of a poster.
  'line.png': svg(
    590,
    10,
    `<line x1="5" y1="5" x2="585" y2="5" stroke="${TEAL}" stroke-width="3" stroke-dasharray="10 8" stroke-linecap="round" opacity="0.5"/>`,
  ),
};

// Icons kept as SVG, drawn in the main text colour: shown as they are or tinted through a mask.
const icons = {
  // The sort switch: lines growing shorter above an arrow pointing down (newest first).
  'sort.svg': svg(
    30,
    30,
    `<path d="M4 7h13M4 14h9M4 21h5M23 5v19M18 19l5 5 5-5" fill="none" stroke="${DARK}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The withdrawal records: a sheet with lines.
  'list.svg': svg(
    40,
    40,
    `<rect x="7" y="5" width="26" height="30" rx="4" fill="none" stroke="${DARK}" stroke-width="2.8"/>
     <path d="M13 13h14M13 20h14M13 27h8" fill="none" stroke="${DARK}" stroke-width="2.8" stroke-linecap="round"/>`,
  ),
};

for (const [name, markup] of Object.entries(icons)) {
  await writeFile(new URL(`../public/assets/${name}`, import.meta.url), markup);
  console.log(`public/assets/${name}`);
}
await renderPictures(pictures, { scale: 2 });
