// Draws the AI catalogue's pictures: the category icons (public/assets/am*.svg), the level filter's tiles
// (ail*.png), the level badges (level*.png), the textbook tip's pointer (lvtip.png), and the local API's
// sample course covers (dev-api/assets/covers/*.jpg, photo-like, as a server's would be):
// `node scripts/draw_catalogue_pictures.mjs`.
import { mkdir, writeFile } from 'node:fs/promises';
import { renderPictures, svg } from './pictures/render.mjs';

const TEAL = '#00ABAB';

// Category icons are drawn in black and used as masks, so the chip colours them.
const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#000" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

const icons = {
  // Everyday talk: two speech bubbles.
  'am1.svg': icon(
    '<path d="M6 10h24a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4H16l-7 6v-6H6a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4z"/><path d="M38 18h4a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4h-2v6l-7-6h-9"/>',
  ),
  // Work: a briefcase.
  'am2.svg': icon(
    '<rect x="4" y="14" width="40" height="28" rx="4"/><path d="M17 14v-4a3 3 0 0 1 3-3h8a3 3 0 0 1 3 3v4M4 26h40M22 26v4h4v-4"/>',
  ),
  // Travel: a plane.
  'am3.svg': icon(
    '<path d="M44 8c-2-2-6-1-8 1l-7 7-19-5-4 4 15 9-7 8-6-1-3 3 7 4 4 7 3-3-1-6 8-7 9 15 4-4-5-19 7-7c2-2 3-6 1-8z"/>',
  ),
  // Exams: a document with a tick.
  'am4.svg': icon(
    '<path d="M10 4h20l10 10v28a2 2 0 0 1-2 2H10a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"/><path d="M30 4v10h10M16 28l6 6 10-12"/>',
  ),
  // Children: a star.
  'am5.svg': icon('<path d="M24 4l6 13 14 2-10 10 2 14-12-7-12 7 2-14L4 19l14-2z"/>'),
  // Culture: a globe.
  'am6.svg': icon(
    '<circle cx="24" cy="24" r="20"/><path d="M4 24h40M24 4c6 6 8 13 8 20s-2 14-8 20c-6-6-8-13-8-20s2-14 8-20z"/>',
  ),
};

// Level tiles: a soft gradient per level with a few round shapes on the right.
const TILES = [
  ['#E8F6FF', '#CDEBFF', '#1890FF'],
  ['#E5F8F8', '#C6EEEE', '#00ABB1'],
  ['#FFF6E5', '#FFE6B8', '#FFAA00'],
  ['#FFEDED', '#FFD2D2', '#F24E4E'],
  ['#F3EBFE', '#E2D2FB', '#9852E9'],
];
const tile = ([from, to, ink], i) =>
  svg(
    320,
    300,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="320" height="300" fill="url(#t)"/>
     <circle cx="280" cy="40" r="70" fill="${ink}" opacity="0.10"/>
     <circle cx="300" cy="250" r="46" fill="${ink}" opacity="0.08"/>
     <path d="M${40 + i * 8} 262q40-24 80 0t80 0" fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round" opacity="0.14"/>`,
  );

// Level badges: a tab with a rounded top left and bottom right, in a light tint of the level colour.
const badge = (tint, edge) =>
  svg(
    104,
    44,
    `<path d="M20 0h84v30a14 14 0 0 1-14 14H0V20A20 20 0 0 1 20 0z" fill="${tint}"/>
     <path d="M20 1h83v29a13 13 0 0 1-13 13H1V20A19 19 0 0 1 20 1z" fill="none" stroke="${edge}" stroke-width="2" opacity="0.5"/>`,
  );
const BADGES = [
  ['#E6F2FF', '#1890FF'],
  ['#E2F7F7', '#00ABB1'],
  ['#FFF4DE', '#FFAA00'],
  ['#FFE8E8', '#F24E4E'],
  ['#F1E8FD', '#9852E9'],
];

const pictures = {
  ...Object.fromEntries(TILES.map((t, i) => [`ail${i + 1}.png`, tile(t, i)])),
  ...Object.fromEntries(BADGES.map(([tint, edge], i) => [`level${i + 1}.png`, badge(tint, edge)])),
  // A badge for a level the app does not know.
  'level0.png': badge('#F0F0F0', '#999999'),
  // The textbook tip's pointer: a white finger pointing up at the categories.
  'lvtip.png': svg(
    120,
    140,
    `<path d="M60 6c8 0 12 6 12 12v44l22 6c8 2 12 8 10 16l-8 34c-2 8-8 12-16 12H50c-6 0-10-2-14-8L18 92c-4-6-2-12 4-14 6-2 10 0 14 4l10 10V18c0-6 6-12 14-12z" fill="#fff" stroke="${TEAL}" stroke-width="5" stroke-linejoin="round"/>
     <path d="M72 62v22M86 66v20" stroke="${TEAL}" stroke-width="4" stroke-linecap="round"/>`,
  ),
};

// Sample course covers of the local API: scenes in flat colours, cropped by the cards to fill.
const SCENES = [
  ['#00ABAB', '#7ED9CF', 'bubble'],
  ['#1890FF', '#8CC8FF', 'case'],
  ['#FFAA00', '#FFD98A', 'plane'],
  ['#F24E4E', '#FFA8A8', 'book'],
  ['#9852E9', '#CDAEF5', 'mic'],
  ['#2BB673', '#A4E6C4', 'star'],
  ['#FF7A45', '#FFC2A8', 'bubble'],
  ['#13C2C2', '#9CECEC', 'plane'],
  ['#2F54EB', '#A8B8FA', 'book'],
  ['#EB2F96', '#F9A8D4', 'mic'],
  ['#FAAD14', '#FFE29A', 'case'],
  ['#52C41A', '#B7EB8F', 'star'],
];
const MOTIFS = {
  bubble:
    '<path d="M200 110h240a30 30 0 0 1 30 30v100a30 30 0 0 1-30 30H300l-60 50v-50h-40a30 30 0 0 1-30-30V140a30 30 0 0 1 30-30z" fill="#fff"/><circle cx="260" cy="190" r="14" fill="C"/><circle cx="320" cy="190" r="14" fill="C"/><circle cx="380" cy="190" r="14" fill="C"/>',
  case: '<rect x="200" y="150" width="240" height="170" rx="24" fill="#fff"/><path d="M270 150v-30a16 16 0 0 1 16-16h68a16 16 0 0 1 16 16v30" fill="none" stroke="#fff" stroke-width="18"/><rect x="200" y="220" width="240" height="16" fill="C"/>',
  plane:
    '<path d="M470 110c-10-10-30-8-42 4l-40 40-110-30-22 22 86 50-40 44-34-6-16 16 40 22 22 40 16-16-6-34 44-40 50 86 22-22-30-110 40-40c12-12 14-32 4-42z" fill="#fff"/>',
  book: '<path d="M180 130c50-20 100-20 140 10v190c-40-30-90-30-140-10z" fill="#fff"/><path d="M460 130c-50-20-100-20-140 10v190c40-30 90-30 140-10z" fill="#fff" opacity="0.85"/>',
  mic: '<rect x="270" y="90" width="100" height="170" rx="50" fill="#fff"/><path d="M230 210a90 90 0 0 0 180 0M320 300v40M270 340h100" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round"/>',
  star: '<path d="M320 80l40 84 92 12-68 64 18 92-82-46-82 46 18-92-68-64 92-12z" fill="#fff"/>',
};
const cover = ([deep, light, motif]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400"><defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs><rect width="640" height="400" fill="url(#c)"/><circle cx="80" cy="60" r="120" fill="#fff" opacity="0.12"/><circle cx="590" cy="360" r="150" fill="#fff" opacity="0.10"/>${MOTIFS[motif].replaceAll('"C"', `"${deep}"`)}</svg>\n`;

for (const [name, markup] of Object.entries(icons)) {
  await writeFile(new URL(`../public/assets/${name}`, import.meta.url), markup);
  console.log(`public/assets/${name}`);
}
const covers = new URL('../dev-api/assets/covers/', import.meta.url);
await mkdir(covers, { recursive: true });
await renderPictures(Object.fromEntries(SCENES.map((scene, i) => [`cover${i + 1}.jpg`, cover(scene)])), {
  dir: covers,
});
// Drawn at the design grid's size, which is two screen pixels per point on a 375-point phone.
await renderPictures(pictures);
