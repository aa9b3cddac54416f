// Draws the checkout's and the order pages' pictures: the pay-way logos, the warning sign, the success
// picture, the activity card's tags and quota marker, the group-buy confirmation's picture and corner
// tag (public/assets/*.png, rendered by the system Chromium), and the plus mask (public/assets/add.svg):
// `node scripts/draw_shop_pictures.mjs`.
import { writeFile } from 'node:fs/promises';
import { renderPictures, svg } from './pictures/render.mjs';

const TEAL = '#00ABAB';
const RED = '#F23030';
const ORANGE = '#FF7A1A';
const FONT = `font-family="Noto Sans CJK SC, sans-serif" font-weight="bold"`;

const pictures = {
  // Alipay's row: a blue tile with the character 支.
  'payAli.png': svg(
    56,
    56,
    `<rect width="56" height="56" rx="12" fill="#1677FF"/>
     <text x="28" y="40" text-anchor="middle" ${FONT} font-size="34" fill="#fff">支</text>`,
  ),
  // WeChat Pay's row: a green tile with two speech bubbles.
  'payWechat.png': svg(
    56,
    56,
    `<rect width="56" height="56" rx="12" fill="#07C160"/>
     <ellipse cx="23" cy="24" rx="14" ry="11.5" fill="#fff"/>
     <path d="M13 31l-2 7 7-4z" fill="#fff"/>
     <ellipse cx="35" cy="33" rx="12" ry="10" fill="#E6F8EE" stroke="#07C160" stroke-width="2"/>
     <circle cx="18" cy="22" r="2" fill="#07C160"/><circle cx="28" cy="22" r="2" fill="#07C160"/>
     <circle cx="31" cy="32" r="1.8" fill="#07C160"/><circle cx="39" cy="32" r="1.8" fill="#07C160"/>`,
  ),
  // The group-buy banner's warning sign.
  'warn.png': svg(
    48,
    48,
    `<path d="M24 4L46 43H2z" fill="${RED}" stroke="${RED}" stroke-width="3" stroke-linejoin="round"/>
     <path d="M24 17v14" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
     <circle cx="24" cy="37" r="3" fill="#fff"/>`,
  ),
  // The result and share pages: a ticked card with confetti.
  'payOk.png': svg(
    327,
    326,
    `<circle cx="163" cy="168" r="128" fill="#E5F7F7"/>
     <rect x="83" y="86" width="160" height="190" rx="18" fill="#fff" stroke="${TEAL}" stroke-width="6"/>
     <path d="M113 126h100M113 152h70" stroke="#BDE8E8" stroke-width="10" stroke-linecap="round"/>
     <circle cx="163" cy="214" r="42" fill="${TEAL}"/>
     <path d="M143 214l14 14 26-28" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
     <circle cx="58" cy="98" r="8" fill="#FFC23D"/><circle cx="276" cy="120" r="6" fill="#FF7A7A"/>
     <rect x="262" y="228" width="14" height="14" rx="3" fill="#7AC7FF" transform="rotate(20 269 235)"/>
     <rect x="44" y="232" width="12" height="12" rx="3" fill="${TEAL}" transform="rotate(-15 50 238)"/>
     <path d="M250 64l6 12 12 2-9 8 2 12-11-6-11 6 2-12-9-8 12-2z" fill="#FFC23D"/>`,
  ),
  // The activity card: the flame before the name.
  'ac0.png': svg(
    60,
    40,
    `<rect x="1" y="4" width="58" height="32" rx="16" fill="${RED}"/>
     <path d="M22 31c-6 0-9-4-9-9 0-4 3-7 5-10 0 3 2 5 3 5 0-4 2-8 6-10-1 4 1 6 3 9 2 3 2 6 1 8-1 4-5 7-9 7z" fill="#FFD54F"/>
     <text x="42" y="26" text-anchor="middle" ${FONT} font-size="15" fill="#fff">抢</text>`,
  ),
  // The activity card's picture corner: a round "特惠" seal.
  'ac1.png': svg(
    63,
    58,
    `<path d="M31.5 2l6 5 8-1 3 7 7 4-2 8 4 6-6 5-1 8-8 1-5 6-6-4-6 4-5-6-8-1-1-8-6-5 4-6-2-8 7-4 3-7 8 1z" fill="${RED}"/>
     <circle cx="31.5" cy="29" r="18" fill="none" stroke="#FFD54F" stroke-width="2"/>
     <text x="31.5" y="35" text-anchor="middle" ${FONT} font-size="15" fill="#FFD54F">特惠</text>`,
  ),
  // The quota row: a ticket.
  'ac2.png': svg(
    31,
    31,
    `<path d="M3 8h25v5a3 3 0 000 6v5H3v-5a3 3 0 000-6z" fill="${RED}"/>
     <path d="M11 11v10" stroke="#fff" stroke-width="1.6" stroke-dasharray="2 2"/>
     <path d="M15 15h8M15 18h6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  // The quota bar's marker, centred on the end of the fill.
  'ac3.png': svg(
    46,
    64,
    `<path d="M23 60c-11 0-19-8-19-18 0-9 6-14 10-21 1 6 4 9 7 10-1-9 3-18 11-27-1 9 3 14 8 20 4 6 5 11 3 18-2 10-9 18-20 18z" fill="#FF5A36"/>
     <path d="M23 58c-6 0-10-4-10-9 0-5 4-8 6-12 1 4 3 5 5 6 0-5 2-9 6-12 0 5 2 8 3 11 2 4 1 8-1 11-2 3-5 5-9 5z" fill="#FFC23D"/>`,
  ),
  // The group-buy confirmation: a shield with an exclamation mark and two figures.
  'pdAlert.png': svg(
    179,
    169,
    `<ellipse cx="89.5" cy="156" rx="70" ry="10" fill="#FFE9D6"/>
     <circle cx="36" cy="70" r="16" fill="#FFC9A3"/><path d="M12 132c0-24 10-40 24-40s24 16 24 40z" fill="#FFB27A"/>
     <circle cx="143" cy="70" r="16" fill="#FFC9A3"/><path d="M119 132c0-24 10-40 24-40s24 16 24 40z" fill="#FFB27A"/>
     <path d="M89.5 14l46 16v36c0 34-20 60-46 72-26-12-46-38-46-72V30z" fill="${ORANGE}"/>
     <path d="M89.5 24l36 12.5v29.5c0 27-15 48-36 58-21-10-36-31-36-58V36.5z" fill="#FF9A4D"/>
     <path d="M89.5 48v40" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
     <circle cx="89.5" cy="108" r="7" fill="#fff"/>`,
  ),
  // The group-buy card's picture corner: "团" on an orange tab.
  'shopt.png': svg(
    60,
    60,
    `<path d="M0 0h60v44a16 16 0 01-16 16H0z" fill="${ORANGE}"/>
     <text x="28" y="38" text-anchor="middle" ${FONT} font-size="28" fill="#fff">团</text>`,
  ),
};

await renderPictures(pictures, { scale: 2 });

// A mask: the share page tints it with the accent colour.
await writeFile(
  new URL('../public/assets/add.svg', import.meta.url),
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M24 8v32M8 24h32" stroke="#000" stroke-width="5" stroke-linecap="round"/></svg>\n`,
);
console.log('public/assets/add.svg');
