// Draws the learning records' pictures (the report head card, the voice icon, the crown) into
// public/assets/ from small SVG sources, and writes their SVG icons: `node scripts/draw_report_pictures.mjs`.
import { writeFile } from 'node:fs/promises';
import { renderPictures, svg } from './pictures/render.mjs';

const TEAL = '#00ABAB';
const ORANGE = '#FFAA00';
const DARK = '#333333';

const card = {
  // The report head card: a soft teal field with a report sheet and a speech bubble at its right.
  'rebg.png': svg(
    690,
    320,
    `<rect width="690" height="320" rx="24" fill="#D8F4F1"/>
     <circle cx="640" cy="40" r="110" fill="#fff" opacity="0.35"/>
     <circle cx="560" cy="300" r="70" fill="#fff" opacity="0.25"/>
     <g transform="translate(500 70) rotate(8)">
       <rect width="120" height="150" rx="14" fill="#fff"/>
       <rect x="20" y="28" width="80" height="10" rx="5" fill="${TEAL}" opacity="0.7"/>
       <rect x="20" y="54" width="64" height="10" rx="5" fill="#BFD8D6"/>
       <rect x="20" y="80" width="72" height="10" rx="5" fill="#BFD8D6"/>
       <path d="M22 122l18-16 16 10 24-22 18 14" fill="none" stroke="${ORANGE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
     </g>
     <path d="M440 60h56a16 16 0 0 1 16 16v30a16 16 0 0 1-16 16h-30l-18 14v-14h-8a16 16 0 0 1-16-16V76a16 16 0 0 1 16-16z" fill="${TEAL}" opacity="0.85"/>
     <circle cx="452" cy="91" r="5" fill="#fff"/><circle cx="468" cy="91" r="5" fill="#fff"/><circle cx="484" cy="91" r="5" fill="#fff"/>`,
  ),
};

const pictures = {
  // The voice bubble's sound icon: a speaker with two waves, white.
  'a3.png': svg(
    36,
    36,
    `<path d="M6 14h5l7-6v20l-7-6H6z" fill="#fff"/>
     <path d="M22 13a7 7 0 0 1 0 10" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>
     <path d="M26 9a12 12 0 0 1 0 18" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  // The check-in page's crown.
  'king.png': svg(
    54,
    43,
    `<path d="M5 14l11 9 11-17 11 17 11-9-4 23H9z" fill="${ORANGE}" stroke="#E08A00" stroke-width="2" stroke-linejoin="round"/>
     <rect x="9" y="36" width="36" height="5" rx="2" fill="#E08A00"/>
     <circle cx="5" cy="13" r="3.5" fill="${ORANGE}"/><circle cx="27" cy="5" r="3.5" fill="${ORANGE}"/><circle cx="49" cy="13" r="3.5" fill="${ORANGE}"/>`,
  ),
};

// Icons kept as SVG: drawn in the main text colour, so they show as they are or tinted through a mask.
const icons = {
  'del.svg': svg(
    38,
    35,
    `<path d="M7 9h24M15 9V5h8v4M10 9l2 22h14l2-22M16 14v12M22 14v12" fill="none" stroke="${DARK}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'filter.svg': svg(
    40,
    40,
    `<path d="M6 8h28L23 21v11l-6 3V21z" fill="none" stroke="${DARK}" stroke-width="2.8" stroke-linejoin="round"/>`,
  ),
  'horn.svg': svg(
    34,
    34,
    `<path d="M5 13h6l8-7v22l-8-7H5z" fill="${DARK}"/>
     <path d="M23 12a7 7 0 0 1 0 10M27 8a12 12 0 0 1 0 18" fill="none" stroke="${DARK}" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  'picup.svg': svg(
    64,
    64,
    `<rect x="8" y="14" width="48" height="38" rx="6" fill="none" stroke="#B5B5B5" stroke-width="3"/>
     <circle cx="22" cy="26" r="5" fill="#B5B5B5"/>
     <path d="M12 48l14-14 10 10 6-6 10 10" fill="none" stroke="#B5B5B5" stroke-width="3" stroke-linejoin="round"/>
     <circle cx="50" cy="14" r="10" fill="#fff" stroke="#B5B5B5" stroke-width="3"/>
     <path d="M50 9v10M45 14h10" stroke="#B5B5B5" stroke-width="3" stroke-linecap="round"/>`,
  ),
};

for (const [name, markup] of Object.entries(icons)) {
  await writeFile(new URL(`../public/assets/${name}`, import.meta.url), markup);
  console.log(`public/assets/${name}`);
}
await renderPictures(card, { scale: 2 });
await renderPictures(pictures, { scale: 3 });
