// Draws the shop index's and the package list's pictures: the two shop cards' pictures, the activity
// card's price tag, the group-buy card's share icon (public/assets/*.png, rendered by the system
// Chromium) and the "more" arrow (public/assets/more.svg):
// `node scripts/draw_shop_list_pictures.mjs`.
import { writeFile } from 'node:fs/promises';
import { renderPictures, svg } from './pictures/render.mjs';

const TEAL = '#00ABAB';
const RED = '#F23030';
const FONT = `font-family="Noto Sans CJK SC, sans-serif" font-weight="bold"`;

const pictures = {
  // The one-to-one card: a teacher on a video call with a learner.
  'shopo.png': svg(
    670,
    340,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#33C2C2"/><stop offset="1" stop-color="${TEAL}"/></linearGradient></defs>
     <rect width="670" height="340" fill="url(#g)"/>
     <circle cx="590" cy="40" r="120" fill="#fff" fill-opacity="0.12"/>
     <circle cx="60" cy="320" r="100" fill="#fff" fill-opacity="0.1"/>
     <rect x="150" y="50" width="370" height="230" rx="22" fill="#fff"/>
     <rect x="170" y="70" width="330" height="170" rx="12" fill="#E5F7F7"/>
     <circle cx="335" cy="130" r="36" fill="#FFC9A3"/>
     <path d="M300 122c0-26 18-40 35-40s35 14 35 40c-10-12-22-16-35-16s-25 4-35 16z" fill="#7A4B2A"/>
     <path d="M265 240c0-44 32-66 70-66s70 22 70 66z" fill="#3B6FD8"/>
     <rect x="420" y="86" width="64" height="48" rx="8" fill="#fff"/>
     <circle cx="452" cy="104" r="10" fill="#FFC9A3"/><path d="M434 134c0-12 8-18 18-18s18 6 18 18z" fill="#FF7A1A"/>
     <rect x="300" y="280" width="70" height="22" fill="#fff"/><rect x="260" y="300" width="150" height="12" rx="6" fill="#fff"/>
     <path d="M82 96h52a10 10 0 0110 10v30a10 10 0 01-10 10h-30l-16 14v-14h-6a10 10 0 01-10-10v-30a10 10 0 0110-10z" fill="#fff"/>
     <text x="108" y="130" text-anchor="middle" ${FONT} font-size="24" fill="${TEAL}">Hi!</text>
     <path d="M540 196h60a10 10 0 0110 10v30a10 10 0 01-10 10h-6v14l-16-14h-38a10 10 0 01-10-10v-30a10 10 0 0110-10z" fill="#fff"/>
     <text x="570" y="230" text-anchor="middle" ${FONT} font-size="22" fill="${TEAL}">1V1</text>`,
  ),
  // The AI card: a friendly robot with sound waves.
  'shopa.png': svg(
    670,
    340,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E5F7F7"/><stop offset="1" stop-color="#C6EEEE"/></linearGradient></defs>
     <rect width="670" height="340" fill="url(#g)"/>
     <circle cx="80" cy="50" r="110" fill="#fff" fill-opacity="0.5"/>
     <circle cx="610" cy="300" r="120" fill="#fff" fill-opacity="0.45"/>
     <path d="M335 48v28" stroke="${TEAL}" stroke-width="8" stroke-linecap="round"/><circle cx="335" cy="42" r="12" fill="#FF7A1A"/>
     <rect x="245" y="76" width="180" height="140" rx="40" fill="#fff" stroke="${TEAL}" stroke-width="8"/>
     <rect x="272" y="108" width="126" height="70" rx="30" fill="${TEAL}"/>
     <circle cx="308" cy="143" r="13" fill="#fff"/><circle cx="362" cy="143" r="13" fill="#fff"/>
     <path d="M318 196q17 12 34 0" fill="none" stroke="${TEAL}" stroke-width="7" stroke-linecap="round"/>
     <rect x="270" y="222" width="130" height="92" rx="28" fill="#fff" stroke="${TEAL}" stroke-width="8"/>
     <text x="335" y="284" text-anchor="middle" ${FONT} font-size="40" fill="${TEAL}">AI</text>
     <path d="M190 120q-22 26 0 52M160 100q-40 46 0 92" fill="none" stroke="${TEAL}" stroke-width="8" stroke-linecap="round" stroke-opacity="0.7"/>
     <path d="M480 120q22 26 0 52M510 100q40 46 0 92" fill="none" stroke="${TEAL}" stroke-width="8" stroke-linecap="round" stroke-opacity="0.7"/>`,
  ),
  // The activity card's price tag: a red tag hanging over the price bar (the card writes 直降 on it).
  'ac6.png': svg(
    110,
    137,
    `<path d="M10 0h90v112l-45 25-45-25z" fill="${RED}"/>
     <path d="M18 0h74v104l-37 21-37-21z" fill="none" stroke="#FFD54F" stroke-width="3" stroke-dasharray="6 5"/>`,
  ),
  // The group-buy card's share button: an arrow leaving a box.
  'share.png': svg(
    32,
    32,
    `<path d="M13 7H7a3 3 0 00-3 3v15a3 3 0 003 3h15a3 3 0 003-3v-6" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
     <path d="M18 4h10v10M28 4L14 18" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

await renderPictures(pictures, { scale: 2 });

// A mask: the card tints it with the accent colour.
await writeFile(
  new URL('../public/assets/more.svg', import.meta.url),
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="none" stroke="#000" stroke-width="4"/><path d="M20 15l9 9-9 9" fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
);
console.log('public/assets/more.svg');
