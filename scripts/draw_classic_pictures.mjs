// Draws the classic lesson player's pictures: the send icon as an SVG file and raster pictures through
// the system Chromium into public/assets/: `node scripts/draw_classic_pictures.mjs`.
import { writeFile } from 'node:fs/promises';
import { renderPictures, svg } from './pictures/render.mjs';

const ORANGE = '#FFAA00';

// The microphone button's picture on page 5 (drawn white, tinted by the app): a paper plane.
const icons = {
  'send.svg': svg(
    68,
    68,
    `<path d="M8 31L60 9 45 60 33 40z" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>
     <path d="M33 40L60 9" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  ),
};

// The guide's arrows: white dashed strokes with a head.
const arrow = (w, h, path, head) =>
  svg(
    w,
    h,
    `<path d="${path}" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="10 8" stroke-linecap="round"/>
     <path d="${head}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

const raster = {
  // The star button of a follow-read card.
  'start.png': svg(
    34,
    34,
    `<path d="M17 2.5l4.3 8.8 9.7 1.4-7 6.8 1.7 9.6L17 24.6l-8.7 4.5 1.7-9.6-7-6.8 9.7-1.4z" fill="${ORANGE}" stroke="#F29500" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  // A chat answer that was not right.
  'error.png': svg(
    60,
    60,
    `<circle cx="30" cy="30" r="27" fill="${ORANGE}"/>
     <rect x="26.5" y="13" width="7" height="22" rx="3.5" fill="#fff"/><circle cx="30" cy="44" r="4" fill="#fff"/>`,
  ),
  // To the star at the right of the card's top row.
  'lt1.png': arrow(160, 154, 'M12 140C30 70 80 40 140 36', 'M118 18L146 36 120 58'),
  // Down to the replay button.
  'lt2.png': arrow(157, 150, 'M20 12C40 70 80 110 132 128', 'M108 136L138 130 126 102'),
  // Up to the pause control.
  'lt3.png': arrow(135, 124, 'M24 116C40 70 70 40 110 18', 'M84 14L114 16 106 46'),
};

for (const [name, markup] of Object.entries(icons)) {
  await writeFile(new URL(`../public/assets/${name}`, import.meta.url), `${markup}\n`);
  console.log(`public/assets/${name}`);
}
await renderPictures(raster, { scale: 3 });
