// Draws the AI practice player's pictures: icons as SVG files and raster pictures through the system
// Chromium into public/assets/: `node scripts/draw_player_pictures.mjs`.
import { writeFile } from 'node:fs/promises';
import { renderPictures, svg } from './pictures/render.mjs';

/**
 * Splits the player's pictures by how they end up on disk: the icons table is written out directly
 * as SVG text, the raster table goes through renderPictures. The two eye pictures share one
 * drawing function and join the icons after that table is created, so the same loop writes them.
 * Both outputs are produced at the end, once the tables are complete.
 */
const TEAL = '#00ABAB';
const ORANGE = '#FFAA00';
const INK = '#333333';

// Icons the app tints through a mask or draws on a coloured button: only their shape counts, drawn white.
const icons = {
  'reset.svg': svg(
    40,
    40,
    `<path d="M31 14a13 13 0 1 0 2 11" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
     <path d="M33 5v10H23" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'upError.svg': svg(
    34,
    34,
    `<path d="M17 3l15 27H2z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
     <rect x="15.5" y="12" width="3" height="10" rx="1.5" fill="#fff"/><circle cx="17" cy="26" r="1.9" fill="#fff"/>`,
  ),
  'next.svg': svg(
    46,
    46,
    `<circle cx="23" cy="23" r="20" fill="none" stroke="#fff" stroke-width="3.5"/>
     <path d="M15 23h15M24 16l7 7-7 7" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

// The eye button draws these as they are.
const eye = (crossed) =>
  svg(
    50,
    50,
    `<circle cx="25" cy="25" r="24" fill="#fff" stroke="#E5E5E5" stroke-width="1"/>
     <path d="M9 25c4-7 10-11 16-11s12 4 16 11c-4 7-10 11-16 11S13 32 9 25z" fill="none" stroke="${crossed ? '#999' : TEAL}" stroke-width="2.6" stroke-linejoin="round"/>
     <circle cx="25" cy="25" r="5" fill="${crossed ? '#999' : TEAL}"/>
     ${crossed ? '<path d="M12 38L38 12" stroke="#999" stroke-width="2.8" stroke-linecap="round"/>' : ''}`,
  );
// These two carry their own colours, unlike the white icons above: eye(false) is teal and open,
// eye(true) is grey #999 with a diagonal stroke across it. They must be added before the writing
// loop below, which takes the entries present when it starts.
icons['eye.svg'] = eye(false);
icons['ceye.svg'] = eye(true);

/**
 * Shapes are layered from back to front. In unit.png the ribbon tails start at y 104 and the medal
 * reaches down to 74 + 64 = 138, so it hides their tops. Its circles of radius 64, 50 and 43 leave
 * a teal ring 14 wide and a white one 7 wide around the pale centre.
 */
const raster = {
  'x.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#FF7A6B"/>
     <path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`,
  ),
  // A rosette with a ribbon: the unit just finished.
  'unit.png': svg(
    177,
    179,
    `<path d="M62 104l-22 64 24-10 14 21 18-60z" fill="${ORANGE}"/>
     <path d="M115 104l22 64-24-10-14 21-18-60z" fill="#F29500"/>
     <circle cx="88.5" cy="74" r="64" fill="${TEAL}"/>
     <circle cx="88.5" cy="74" r="50" fill="#fff"/>
     <circle cx="88.5" cy="74" r="43" fill="#E5F7F7"/>
     <path d="M88.5 44l9 18.5 20.5 3-15 14.5 3.6 20.3-18.1-9.6-18.1 9.6 3.6-20.3-15-14.5 20.5-3z" fill="${ORANGE}"/>`,
  ),
  // The leave dialog's owl, waving.
  'lbackimg.png': svg(
    154,
    156,
    `<ellipse cx="77" cy="146" rx="46" ry="7" fill="#000" opacity="0.08"/>
     <path d="M30 60c0-30 20-48 47-48s47 18 47 48v40c0 26-20 42-47 42S30 126 30 100z" fill="${TEAL}"/>
     <path d="M36 16l16 20M118 16l-16 20" stroke="${TEAL}" stroke-width="10" stroke-linecap="round"/>
     <ellipse cx="77" cy="106" rx="30" ry="30" fill="#E5F7F7"/>
     <circle cx="58" cy="62" r="17" fill="#fff"/><circle cx="96" cy="62" r="17" fill="#fff"/>
     <circle cx="60" cy="64" r="7" fill="${INK}"/><circle cx="94" cy="64" r="7" fill="${INK}"/>
     <circle cx="62" cy="61" r="2.2" fill="#fff"/><circle cx="96" cy="61" r="2.2" fill="#fff"/>
     <path d="M71 78l6 9 6-9z" fill="${ORANGE}"/>
     <path d="M124 80c12-6 20-20 18-32" fill="none" stroke="${TEAL}" stroke-width="11" stroke-linecap="round"/>
     <path d="M30 84c-8 8-10 20-6 30" fill="none" stroke="${TEAL}" stroke-width="11" stroke-linecap="round"/>
     <path d="M62 140v8M92 140v8" stroke="${ORANGE}" stroke-width="6" stroke-linecap="round"/>`,
  ),
};

// Goes through the names in the order they were added, so the two eyes come last. public/assets
// must already exist, since no directory is made here.
for (const [name, markup] of Object.entries(icons)) {
  await writeFile(new URL(`../public/assets/${name}`, import.meta.url), `${markup}\n`);
  console.log(`public/assets/${name}`);
}
// Scale 2 doubles the sizes given to svg: unit.png, drawn at 177 by 179, becomes 354 by 358
// pixels.
await renderPictures(raster, { scale: 2 });
