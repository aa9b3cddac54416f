// Draws the AI lesson entry's pictures: icons as SVG files, raster pictures through the system
// Chromium into public/assets/, and the local API's lesson pictures into dev-api/assets/lesson/:
// `node scripts/draw_lesson_pictures.mjs`.
import { mkdir, writeFile } from 'node:fs/promises';
import { renderPictures, svg } from './pictures/render.mjs';

/**
 * Keeps each picture as SVG text in a table keyed by its output file name, then sends the tables
 * down two paths at the end of the module. Icons and lesson pictures are written to disk as text,
 * while the raster table goes to renderPictures to become PNG files. The tables are built as the
 * module loads, so the colours and card must be declared above them. The top-level awaits run in
 * turn, and a rejected one stops the steps after it.
 */
const TEAL = '#00ABAB';
const ORANGE = '#FFAA00';

// Icons the app tints through a mask: only their shape counts, drawn white.
const icons = {
  'lock.svg': svg(
    60,
    60,
    `<rect x="12" y="26" width="36" height="28" rx="6" fill="#fff"/>
     <path d="M19 26v-7a11 11 0 0 1 22 0v7" fill="none" stroke="#fff" stroke-width="5"/>
     <circle cx="30" cy="38" r="4" fill="#000" fill-opacity="0"/>`,
  ),
  'go.svg': svg(
    43,
    43,
    `<circle cx="21.5" cy="21.5" r="19" fill="none" stroke="#fff" stroke-width="3.5"/>
     <path d="M17 13l9 8.5-9 8.5" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'pub.svg': svg(
    44,
    44,
    `<path d="M6 17h8l10-8v26l-10-8H6z" fill="#fff"/>
     <path d="M29 15a9 9 0 0 1 0 14M33 10a16 16 0 0 1 0 24" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  'play.svg': svg(
    93,
    93,
    `<path d="M30 18l48 28.5-48 28.5z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  'pause.svg': svg(
    93,
    93,
    `<rect x="24" y="18" width="15" height="57" rx="5" fill="#fff"/><rect x="54" y="18" width="15" height="57" rx="5" fill="#fff"/>`,
  ),
};

/**
 * Paint order matters here: the pale disc, then the flag over it, then two faint accent circles
 * that run past the right edge. The flag arrives as markup already placed in card coordinates.
 * Both flags below are 180 by 120 and moved by (66, 96), so their centre is 66 + 90 = 156 across
 * and 96 + 60 = 156 down, the same as the disc's.
 */
const card = (flag) =>
  svg(
    670,
    311,
    `<rect width="670" height="311" fill="#fff"/>
     <circle cx="156" cy="156" r="118" fill="#EAF8F8"/>
     ${flag}
     <circle cx="600" cy="40" r="90" fill="${TEAL}" opacity="0.06"/>
     <circle cx="640" cy="290" r="60" fill="${ORANGE}" opacity="0.08"/>`,
  );

/**
 * Later shapes cover earlier ones. In us.png the stripes start 17.2 apart, twice their height of
 * 8.6, so the white gaps match the red, and the blue corner follows to hide the upper stripes'
 * left ends. In en.png a white band of 30 under a red one of 16 leaves 7 of white on each side.
 * The label in mr.png is live text, so its look depends on the fonts of the machine running the
 * script.
 */
const raster = {
  'hot.png': svg(
    40,
    40,
    `<path d="M20 3c2 7 10 10 10 20a10 10 0 0 1-20 0c0-5 2-8 5-10 0 4 2 6 4 6-1-6 0-11 1-16z" fill="#FF5A3C"/>
     <path d="M20 22c2 2 5 4 5 8a5 5 0 0 1-10 0c0-3 3-5 5-8z" fill="${ORANGE}"/>`,
  ),
  'mr.png': svg(
    109,
    109,
    `<path d="M0 0h109v109z" fill="${ORANGE}"/>
     <text x="74" y="40" transform="rotate(45 74 40)" font-size="19" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">默认</text>`,
  ),
  // The flags sit in the card's left square, through which the picture shows.
  'us.png': card(
    `<g transform="translate(66 96)">
       <rect width="180" height="120" rx="10" fill="#fff" stroke="#E5E5E5" stroke-width="2"/>
       ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<rect y="${i * 17.2}" width="180" height="8.6" fill="#D93A3A"/>`).join('')}
       <rect width="78" height="60" fill="#2E4A9E"/>
       ${[0, 1, 2].map((r) => [0, 1, 2, 3].map((c) => `<circle cx="${12 + c * 18}" cy="${12 + r * 18}" r="3" fill="#fff"/>`).join('')).join('')}
     </g>`,
  ),
  'en.png': card(
    `<g transform="translate(66 96)">
       <rect width="180" height="120" rx="10" fill="#2E4A9E"/>
       <path d="M0 0l180 120M180 0L0 120" stroke="#fff" stroke-width="20"/>
       <path d="M0 0l180 120M180 0L0 120" stroke="#D93A3A" stroke-width="7"/>
       <rect x="75" width="30" height="120" fill="#fff"/><rect y="45" width="180" height="30" fill="#fff"/>
       <rect x="82" width="16" height="120" fill="#D93A3A"/><rect y="52" width="180" height="16" fill="#D93A3A"/>
     </g>`,
  ),
};

// Pictures of the local API's sample lessons.
const lessonPictures = {
  'coffee.svg': svg(
    600,
    400,
    `<rect width="600" height="400" rx="24" fill="#FFF4E5"/>
     <ellipse cx="300" cy="330" rx="170" ry="26" fill="#E9D2B3"/>
     <path d="M190 160h220l-20 160a20 20 0 0 1-20 18H230a20 20 0 0 1-20-18z" fill="#fff" stroke="#8B5A2B" stroke-width="8"/>
     <path d="M410 190c60 0 60 80 0 80" fill="none" stroke="#8B5A2B" stroke-width="10"/>
     <ellipse cx="300" cy="165" rx="108" ry="16" fill="#6B3E1E"/>
     <path d="M260 120c-10-20 10-30 0-50M300 120c-10-20 10-30 0-50M340 120c-10-20 10-30 0-50" fill="none" stroke="#C8A27A" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'park.svg': svg(
    600,
    400,
    `<rect width="600" height="400" rx="24" fill="#E6F6FF"/>
     <circle cx="480" cy="90" r="50" fill="${ORANGE}"/>
     <path d="M0 300c120-50 240-50 360-10s180 30 240 0v110H0z" fill="#8BD17C"/>
     <rect x="130" y="190" width="16" height="90" fill="#8B5A2B"/><circle cx="138" cy="170" r="52" fill="#3FAE5A"/>
     <rect x="380" y="210" width="14" height="70" fill="#8B5A2B"/><circle cx="387" cy="195" r="40" fill="#3FAE5A"/>
     <rect x="230" y="280" width="120" height="12" rx="6" fill="#B07A45"/><rect x="240" y="292" width="10" height="26" fill="#B07A45"/><rect x="330" y="292" width="10" height="26" fill="#B07A45"/>`,
  ),
  'unit_meeting.svg': svg(
    200,
    200,
    `<rect width="200" height="200" rx="24" fill="#E5F7F7"/>
     <rect x="30" y="110" width="140" height="16" rx="8" fill="${TEAL}"/>
     <circle cx="65" cy="80" r="20" fill="#FFD9B8"/><path d="M40 110a25 25 0 0 1 50 0z" fill="#5B8DEF"/>
     <circle cx="135" cy="80" r="20" fill="#FFD9B8"/><path d="M110 110a25 25 0 0 1 50 0z" fill="${ORANGE}"/>
     <rect x="78" y="34" width="44" height="26" rx="8" fill="#fff"/><path d="M92 60l8 8 8-8z" fill="#fff"/>`,
  ),
  'unit_report.svg': svg(
    200,
    200,
    `<rect width="200" height="200" rx="24" fill="#FFF4E5"/>
     <rect x="40" y="40" width="120" height="120" rx="12" fill="#fff"/>
     <rect x="60" y="110" width="18" height="30" fill="${TEAL}"/><rect x="91" y="85" width="18" height="55" fill="${ORANGE}"/><rect x="122" y="65" width="18" height="75" fill="#5B8DEF"/>`,
  ),
};

for (const [name, markup] of Object.entries(icons)) {
  // Resolved against this module's own location, so the working directory doesn't matter. A file
  // of the same name is replaced, but writeFile creates no directories: public/assets has to exist
  // already.
  await writeFile(new URL(`../public/assets/${name}`, import.meta.url), `${markup}\n`);
  console.log(`public/assets/${name}`);
}
/**
 * The trailing slash is needed: without it, new URL(name, lessonDir) would replace the last
 * segment and put coffee.svg in dev-api/assets/.
 */
const lessonDir = new URL('../dev-api/assets/lesson/', import.meta.url);
// With recursive set, missing parents are created and an existing directory is no error, so the
// script can be run again.
await mkdir(lessonDir, { recursive: true });
for (const [name, markup] of Object.entries(lessonPictures)) {
  await writeFile(new URL(name, lessonDir), `${markup}\n`);
  console.log(`dev-api/assets/lesson/${name}`);
}
// Runs last, so a browser failure still leaves the SVG files above written.
await renderPictures(raster, { scale: 1 });
