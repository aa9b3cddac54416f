// Draws the one-to-one records' pictures into public/assets/: the comment card's fold arrow (a mask, so
// the card colours it), the "evaluated" stamp, the lesson-hour records' kind icons and the background of
// the red-flower exchange's panel. `node scripts/draw_records_pictures.mjs`
import { writeFile } from 'node:fs/promises';
import { renderPictures, svg } from './pictures/render.mjs';
import { stamp } from './pictures/stamp.mjs';

const TEAL = '#00ABAB';
const ORANGE = '#FFAA00';
const RED = '#F23030';

// Drawn pointing up: the card turns it half a turn while it is folded.
await writeFile(
  new URL('../public/assets/arrow_d.svg', import.meta.url),
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M8 26 20 14l12 12" fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
);
console.log('public/assets/arrow_d.svg');

/** A kind icon: a round tile of `color` with a white glyph. */
const kind = (color, glyph) =>
  svg(
    80,
    80,
    `<circle cx="40" cy="40" r="40" fill="${color}"/>
     <g fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

const pictures = {
  // The stamp over an evaluated lesson's corner: a tilted round seal reading 已评价.
  'ypj.png': stamp('已评价', ORANGE),
  // Hours bought: a shopping bag.
  'ug.png': kind(TEAL, '<path d="M24 32h32l-3 26H27z"/><path d="M32 32v-4a8 8 0 0 1 16 0v4"/>'),
  // A lesson's hours given back or taken: a calendar page with a return arrow.
  'uf.png': kind(
    '#4F8CF7',
    '<rect x="22" y="24" width="36" height="34" rx="4"/><path d="M22 34h36M31 20v8M49 20v8M34 47h12M40 41l-6 6 6 6"/>',
  ),
  // Red flowers exchanged: a flower.
  'ufl.png': svg(
    80,
    80,
    `<circle cx="40" cy="40" r="40" fill="${RED}"/>
     <g fill="#fff">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="40" cy="25" rx="8" ry="11" transform="rotate(${a} 40 38)"/>`).join('')}</g>
     <circle cx="40" cy="38" r="6" fill="#FFD66B"/>
     <path d="M40 52v12" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ),
  // A friend invited: two people.
  'f.png': kind(
    ORANGE,
    '<circle cx="32" cy="32" r="7"/><path d="M20 56c0-8 5-13 12-13s12 5 12 13"/><circle cx="50" cy="30" r="5"/><path d="M48 42c6 0 11 4 11 11"/>',
  ),
  // Hours refunded: a coin with a back arrow.
  'ut.png': kind(
    '#9B6BEA',
    '<circle cx="40" cy="40" r="16"/><path d="M36 34h6a4 4 0 0 1 0 8h-8M38 38l-4 4 4 4"/>',
  ),
  // Any other change: a gift box.
  'uz.png': kind(
    '#8E9AAF',
    '<rect x="22" y="34" width="36" height="22" rx="3"/><path d="M20 28h40v6H20zM40 28v28M40 28c-4-8-12-8-12-3s8 3 12 3c4 0 12 2 12-3s-8-5-12 3"/>',
  ),
  // The exchange panel's background over the accent colour: soft circles and flowers on the right.
  'convertBg.png': svg(
    750,
    520,
    `<circle cx="640" cy="120" r="150" fill="#fff" opacity="0.10"/>
     <circle cx="720" cy="360" r="110" fill="#fff" opacity="0.08"/>
     <circle cx="80" cy="470" r="120" fill="#fff" opacity="0.06"/>
     <g transform="translate(600 250)" opacity="0.9">
       <g fill="#FF6B6B">
         <ellipse cx="0" cy="-26" rx="16" ry="24"/><ellipse cx="0" cy="26" rx="16" ry="24"/>
         <ellipse cx="-26" cy="0" rx="24" ry="16"/><ellipse cx="26" cy="0" rx="24" ry="16"/>
       </g>
       <circle r="14" fill="#FFD66B"/>
       <path d="M0 50v60" stroke="#6FE0A8" stroke-width="6" stroke-linecap="round"/>
       <path d="M0 86c16-4 26-14 30-26-16 2-26 12-30 26z" fill="#6FE0A8"/>
     </g>
     <g transform="translate(500 150) scale(0.55)" opacity="0.7">
       <g fill="#FFB3B3">
         <ellipse cx="0" cy="-26" rx="16" ry="24"/><ellipse cx="0" cy="26" rx="16" ry="24"/>
         <ellipse cx="-26" cy="0" rx="24" ry="16"/><ellipse cx="26" cy="0" rx="24" ry="16"/>
       </g>
       <circle r="14" fill="#FFE9A8"/>
     </g>`,
  ),
};

await renderPictures(pictures, { scale: 2 });
