// Draws the one-to-one pictures: the tab's and the teacher card's icons and the week grids' period
// banners (public/assets/*.png, rendered by the system Chromium), the star mask (public/assets/start.svg)
// and the local API's sample teacher pictures (dev-api/assets/teachers/*.svg):
// `node scripts/draw_o2o_pictures.mjs`.
import { mkdir, writeFile } from 'node:fs/promises';
import { renderPictures, svg } from './pictures/render.mjs';

const TEAL = '#00ABAB';
const ORANGE = '#FFAA00';
const STAR = 'M24 3.5l6.2 12.6 13.9 2-10 9.8 2.4 13.8L24 35.2l-12.5 6.5 2.4-13.8-10-9.8 13.9-2z';

const pictures = {
  // The timetable button on the accent band.
  'table.png': svg(
    96,
    96,
    `<rect x="14" y="20" width="68" height="62" rx="10" fill="none" stroke="#fff" stroke-width="7"/>
     <path d="M14 40h68" stroke="#fff" stroke-width="7"/>
     <path d="M32 12v16M64 12v16" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
     <rect x="28" y="52" width="12" height="10" rx="2" fill="#fff"/><rect x="48" y="52" width="12" height="10" rx="2" fill="#fff"/>
     <rect x="28" y="66" width="12" height="8" rx="2" fill="#fff" opacity="0.7"/>`,
  ),
  // Swaps the two list labels.
  'swap.png': svg(
    64,
    64,
    `<path d="M12 22h38l-10-10M52 42H14l10 10" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'filter.png': svg(
    64,
    64,
    `<path d="M8 12h48L38 34v16l-12 6V34z" fill="none" stroke="#333" stroke-width="5" stroke-linejoin="round"/>`,
  ),
  'male.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#3D8BFF" stroke="#fff" stroke-width="3"/>
     <circle cx="21" cy="27" r="8" fill="none" stroke="#fff" stroke-width="3.5"/>
     <path d="M27 21l8-8M28 13h7v7" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'female.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#FF6FA3" stroke="#fff" stroke-width="3"/>
     <circle cx="24" cy="19" r="8" fill="none" stroke="#fff" stroke-width="3.5"/>
     <path d="M24 27v12M19 34h10" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  // The score's thumbs-up.
  'good.png': svg(
    48,
    48,
    `<rect x="5" y="20" width="9" height="22" rx="2" fill="${ORANGE}"/>
     <path d="M17 20l8-14c4 0 7 3 6 8l-2 6h11c3 0 5 3 4 6l-4 13c-1 2-3 3-5 3H17z" fill="${ORANGE}"/>`,
  ),
  // Credits per lesson.
  'coin.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="#FFC23D"/><circle cx="24" cy="24" r="15" fill="none" stroke="#E59A00" stroke-width="3"/>
     <path d="M17 16l7 9 7-9M24 25v10M18 27h12M18 32h12" fill="none" stroke="#E59A00" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The favourite star while the teacher is not collected.
  'startg.png': svg(
    48,
    48,
    `<path d="${STAR}" fill="#C8C8C8" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>`,
  ),
  // The period banners: morning sun, afternoon sun, evening moon.
  'am.png': svg(
    48,
    48,
    `<path d="M6 34h36" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/>
     <path d="M12 34a12 12 0 0 1 24 0z" fill="${ORANGE}"/>
     <path d="M24 8v6M8 18l4 4M40 18l-4 4" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/>
     <path d="M14 41h20" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round" opacity="0.5"/>`,
  ),
  'pm.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="9" fill="#FF8A00"/>
     <g stroke="#FF8A00" stroke-width="4" stroke-linecap="round">
       <path d="M24 4v6M24 38v6M4 24h6M38 24h6M10 10l4 4M34 34l4 4M38 10l-4 4M14 34l-4 4"/>
     </g>`,
  ),
  'ev.png': svg(
    48,
    48,
    `<path d="M30 6a18 18 0 1 0 12 28A15 15 0 0 1 30 6z" fill="${TEAL}"/>
     <circle cx="36" cy="12" r="2.5" fill="${TEAL}"/><circle cx="42" cy="22" r="1.8" fill="${TEAL}"/>`,
  ),
};

await renderPictures(pictures, { scale: 2 });

// A mask: the card tints it with the accent colour, the review rows with gold.
await writeFile(
  new URL('../public/assets/start.svg', import.meta.url),
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="${STAR}" fill="#000"/></svg>\n`,
);
console.log('public/assets/start.svg');

// Sample teacher pictures of the local API: head and shoulders on a coloured disc.
const TEACHERS = [
  ['#FCE4D6', '#F2C9A6', '#8A5A3C', '#4F7CAC'],
  ['#DDF1F0', '#E8B893', '#2F2F2F', TEAL],
  ['#E8E4FA', '#F5D0B5', '#D9A35B', '#7A5FC4'],
  ['#FFF1CF', '#C98E66', '#1F1A17', '#D9534F'],
  ['#E2F0D9', '#F3CDB0', '#B5651D', '#5A9E4B'],
  ['#DCE9F7', '#EDC3A0', '#6B4A2F', '#35506B'],
];
const teacherDir = new URL('../dev-api/assets/teachers/', import.meta.url);
await mkdir(teacherDir, { recursive: true });
for (const [i, [bg, skin, hair, shirt]] of TEACHERS.entries()) {
  const long = i % 2 === 0;
  const body = `<circle cx="60" cy="60" r="60" fill="${bg}"/>
  ${long ? `<path d="M32 60c0-26 12-40 28-40s28 14 28 40v26H32z" fill="${hair}"/>` : ''}
  <path d="M18 118c4-26 20-38 42-38s38 12 42 38z" fill="${shirt}"/>
  <rect x="52" y="66" width="16" height="16" rx="6" fill="${skin}"/>
  <circle cx="60" cy="50" r="22" fill="${skin}"/>
  <path d="M38 48c0-16 10-26 22-26s22 10 22 26c-8-10-26-12-44 0z" fill="${hair}"/>
  <circle cx="52" cy="52" r="2.5" fill="#333"/><circle cx="68" cy="52" r="2.5" fill="#333"/>
  <path d="M53 61q7 6 14 0" stroke="#B5533C" stroke-width="2.5" fill="none" stroke-linecap="round"/>`;
  await writeFile(new URL(`t${i + 1}.svg`, teacherDir), `${svg(120, 120, body)}\n`);
  console.log(`dev-api/assets/teachers/t${i + 1}.svg`);
}
