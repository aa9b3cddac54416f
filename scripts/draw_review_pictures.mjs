// Draws the order history's and the after-class reviews' pictures into public/assets/: the built-in
// package picture of an AI plan order without one, and the "reviewed" stamp of a lesson card.
// `node scripts/draw_review_pictures.mjs`
import { renderPictures, svg } from './pictures/render.mjs';
import { stamp } from './pictures/stamp.mjs';

const TEAL = '#00ABAB';
const ORANGE = '#FFAA00';

const pictures = {
  // An AI plan's card: a teal field, a chat bubble with a wave and a small robot head.
  'meal1.png': svg(
    227,
    216,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5FD3CC"/><stop offset="1" stop-color="${TEAL}"/></linearGradient></defs>
     <rect width="227" height="216" rx="16" fill="url(#g)"/>
     <circle cx="196" cy="30" r="46" fill="#fff" opacity="0.14"/>
     <circle cx="30" cy="196" r="38" fill="#fff" opacity="0.12"/>
     <rect x="58" y="56" width="112" height="88" rx="26" fill="#fff"/>
     <circle cx="92" cy="98" r="10" fill="${TEAL}"/><circle cx="136" cy="98" r="10" fill="${TEAL}"/>
     <path d="M96 122q18 12 36 0" fill="none" stroke="${TEAL}" stroke-width="6" stroke-linecap="round"/>
     <path d="M114 56V38" stroke="#fff" stroke-width="6" stroke-linecap="round"/><circle cx="114" cy="32" r="8" fill="${ORANGE}"/>
     <rect x="40" y="160" width="147" height="14" rx="7" fill="#fff" opacity="0.85"/>
     <rect x="70" y="182" width="87" height="10" rx="5" fill="#fff" opacity="0.6"/>`,
  ),
  // The stamp over a reviewed lesson's corner: a tilted round seal reading 已复习.
  'yfx.png': stamp('已复习', TEAL),
};

await renderPictures(pictures, { scale: 2 });
