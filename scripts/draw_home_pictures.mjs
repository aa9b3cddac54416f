// Draws the home and me tabs' raster pictures (public/assets/*.png) from small SVG sources, rendered by
// the system Chromium: `node scripts/draw_home_pictures.mjs`.
import { renderPictures, svg } from './pictures/render.mjs';

/**
 * Filled into the SVG strings below as they are built, so a change here recolours the message
 * envelope's flap, the logo's first leaf, the headset figure's clothes, the gift box and the
 * fainter star of exchangeBg.png, and moves one end of three gradients (msgHead.png, logo.png,
 * subscribeBg.png). The lighter teals beside it, such as #3CCFC6, #19C2B8 and #3DD6C6, are written
 * out in place and don't follow, so adjust them by hand to keep the shading. The other drawing
 * scripts declare their own TEAL, which has to be changed separately.
 */
const TEAL = '#00ABAB';
/**
 * The accent for small details such as the count badge, antenna tips, the "Hi!" bubble, ribbon and
 * stars, and the main colour of the clock and the crown. The crown's band (#E89400) and the whole
 * umbg.png gradient (#FFB534 to #FF7A2F) are literals, so they keep their colours when this one
 * changes. Both constants must stay above the pictures object, because its template strings read
 * them at once and a later const would throw a ReferenceError.
 */
const ORANGE = '#FFAA00';

/**
 * Each key is the output file's name and each value a finished SVG string. Shapes use absolute
 * units of the width and height passed to svg(), so a new size means moving them and resizing the
 * full background rects too. Positions depend on each other: in haiImg.png the headset band runs
 * from x 148 to 312, a half circle of radius 82 round x 230, just outside the face of radius 78.
 * Later shapes cover earlier ones, so order matters. The gradient id "g" recurs in three pictures,
 * which works only while each SVG is a separate document.
 */
const pictures = {
  // The shared dialogs' pictures.
  'msgHead.png': svg(
    1180,
    524,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3CCFC6"/><stop offset="1" stop-color="${TEAL}"/></linearGradient></defs>
     <rect width="1180" height="524" fill="url(#m)"/>
     <circle cx="1040" cy="80" r="180" fill="#fff" opacity="0.10"/>
     <circle cx="120" cy="470" r="140" fill="#fff" opacity="0.08"/>
     <rect x="390" y="120" width="400" height="280" rx="36" fill="#fff"/>
     <path d="M390 156l200 140 200-140" fill="none" stroke="${TEAL}" stroke-width="22" stroke-linejoin="round"/>
     <circle cx="790" cy="130" r="54" fill="${ORANGE}"/>
     <text x="790" y="150" font-size="56" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">1</text>`,
  ),
  'noreturn.png': svg(
    600,
    600,
    `<circle cx="300" cy="300" r="250" fill="#EEF7F7"/>
     <rect x="170" y="170" width="260" height="220" rx="60" fill="#fff" stroke="#B8C4C4" stroke-width="14"/>
     <circle cx="250" cy="270" r="22" fill="#7A8A8A"/><circle cx="350" cy="270" r="22" fill="#7A8A8A"/>
     <path d="M250 340c30-22 70-22 100 0" fill="none" stroke="#7A8A8A" stroke-width="14" stroke-linecap="round"/>
     <path d="M300 170v-50" stroke="#B8C4C4" stroke-width="14"/><circle cx="300" cy="110" r="22" fill="${ORANGE}"/>
     <path d="M150 260h-30M480 260h-30" stroke="#B8C4C4" stroke-width="14" stroke-linecap="round"/>
     <rect x="210" y="420" width="180" height="28" rx="14" fill="#D9E2E2"/>`,
  ),
  'logo.png': svg(
    224,
    224,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#19C2B8"/><stop offset="1" stop-color="${TEAL}"/></linearGradient></defs>
     <rect width="224" height="224" rx="52" fill="url(#g)"/>
     <path d="M52 70h120a18 18 0 0 1 18 18v54a18 18 0 0 1-18 18H104l-34 26v-26H52a18 18 0 0 1-18-18V88a18 18 0 0 1 18-18z" fill="#fff"/>
     <path d="M112 146c-30-10-38-40-22-62 26 2 42 24 22 62z" fill="${TEAL}"/>
     <path d="M112 146c20-14 40-16 54-8-10 14-30 18-54 8z" fill="#7ED9CF"/>`,
  ),
  'haiImg.png': svg(
    460,
    460,
    `<circle cx="250" cy="250" r="200" fill="#E5F7F7"/>
     <circle cx="230" cy="170" r="78" fill="#FFD9B8"/>
     <path d="M150 160c0-60 40-92 84-92s80 34 76 92c-16-30-44-44-80-40-30 4-58 16-80 40z" fill="#5B3A29"/>
     <path d="M120 460c0-100 50-170 110-170s110 70 110 170z" fill="${TEAL}"/>
     <path d="M196 300l34 46 34-46" fill="#fff"/>
     <path d="M148 170a82 82 0 0 1 164 0" fill="none" stroke="#333" stroke-width="10"/>
     <rect x="136" y="160" width="24" height="46" rx="10" fill="#333"/>
     <rect x="300" y="160" width="24" height="46" rx="10" fill="#333"/>
     <path d="M312 200c0 36-30 50-60 50" fill="none" stroke="#333" stroke-width="6"/>
     <circle cx="205" cy="176" r="7" fill="#333"/><circle cx="255" cy="176" r="7" fill="#333"/>
     <path d="M210 206c12 10 28 10 40 0" fill="none" stroke="#C46A4A" stroke-width="6" stroke-linecap="round"/>
     <rect x="330" y="60" width="110" height="74" rx="20" fill="${ORANGE}"/>
     <text x="385" y="110" font-size="40" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">Hi!</text>`,
  ),
  'haiImg1.png': svg(
    460,
    460,
    `<circle cx="250" cy="250" r="200" fill="#E8F1FC"/>
     <rect x="228" y="48" width="14" height="50" fill="#358ADF"/><circle cx="235" cy="44" r="18" fill="${ORANGE}"/>
     <rect x="120" y="96" width="230" height="180" rx="56" fill="#fff" stroke="#358ADF" stroke-width="10"/>
     <rect x="150" y="130" width="170" height="110" rx="40" fill="#1E3A5F"/>
     <circle cx="200" cy="184" r="16" fill="#5FF2E6"/><circle cx="270" cy="184" r="16" fill="#5FF2E6"/>
     <path d="M214 214c14 10 28 10 42 0" fill="none" stroke="#5FF2E6" stroke-width="7" stroke-linecap="round"/>
     <rect x="96" y="160" width="26" height="60" rx="12" fill="#358ADF"/><rect x="348" y="160" width="26" height="60" rx="12" fill="#358ADF"/>
     <path d="M140 460c0-90 40-160 95-160s95 70 95 160z" fill="#358ADF"/>
     <circle cx="235" cy="370" r="26" fill="#fff"/><text x="235" y="380" font-size="28" font-family="sans-serif" font-weight="bold" fill="#358ADF" text-anchor="middle">AI</text>`,
  ),
  'hwait.png': svg(
    200,
    200,
    `<rect width="200" height="200" rx="36" fill="#FFF4DE"/>
     <circle cx="100" cy="104" r="62" fill="#fff" stroke="${ORANGE}" stroke-width="10"/>
     <path d="M100 66v40l26 18" fill="none" stroke="${ORANGE}" stroke-width="10" stroke-linecap="round"/>
     <rect x="84" y="28" width="32" height="14" rx="6" fill="${ORANGE}"/>`,
  ),
  'hdialog.png': svg(
    600,
    480,
    `<circle cx="300" cy="250" r="200" fill="#E5F7F7"/>
     <rect x="170" y="220" width="260" height="190" rx="18" fill="${TEAL}"/>
     <rect x="150" y="180" width="300" height="64" rx="16" fill="#19C2B8"/>
     <rect x="282" y="180" width="36" height="230" fill="${ORANGE}"/>
     <path d="M300 180c-40-60-110-50-90-10 12 22 60 14 90 10zM300 180c40-60 110-50 90-10-12 22-60 14-90 10z" fill="${ORANGE}"/>
     <circle cx="120" cy="120" r="12" fill="${ORANGE}"/><circle cx="490" cy="110" r="9" fill="#FF5D5D"/>
     <circle cx="470" cy="330" r="12" fill="#358ADF"/><circle cx="110" cy="320" r="8" fill="#FF5D5D"/>
     <path d="M520 200l10 20 22 4-16 15 4 22-20-11-20 11 4-22-16-15 22-4z" fill="${ORANGE}"/>`,
  ),
  'kingy.png': svg(
    120,
    120,
    `<path d="M18 88 12 36l28 22 20-34 20 34 28-22-6 52z" fill="${ORANGE}"/>
     <rect x="18" y="90" width="84" height="14" rx="5" fill="#E89400"/>
     <circle cx="12" cy="34" r="8" fill="${ORANGE}"/><circle cx="60" cy="22" r="8" fill="${ORANGE}"/><circle cx="108" cy="34" r="8" fill="${ORANGE}"/>`,
  ),
  'avatar.png': svg(
    256,
    256,
    `<circle cx="128" cy="128" r="128" fill="#D9EEEE"/>
     <circle cx="128" cy="102" r="46" fill="#fff"/>
     <path d="M50 222c10-48 44-74 78-74s68 26 78 74a128 128 0 0 1-156 0z" fill="#fff"/>`,
  ),
  'subscribeBg.png': svg(
    1380,
    340,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="#3DD6C6"/></linearGradient></defs>
     <rect width="1380" height="340" fill="url(#g)"/>
     <circle cx="1180" cy="60" r="180" fill="#fff" opacity="0.10"/>
     <circle cx="1320" cy="300" r="140" fill="#fff" opacity="0.10"/>
     <circle cx="760" cy="360" r="120" fill="#fff" opacity="0.06"/>`,
  ),
  'exchangeBg.png': svg(
    1380,
    280,
    `<rect width="1380" height="280" fill="#E9FAF8"/>
     <circle cx="1240" cy="140" r="160" fill="#fff" opacity="0.7"/>
     <path d="M1000 80l14 28 30 4-22 21 6 30-28-15-28 15 6-30-22-21 30-4z" fill="${ORANGE}" opacity="0.55"/>
     <path d="M1120 170l10 20 22 3-16 15 4 22-20-11-20 11 4-22-16-15 22-3z" fill="${TEAL}" opacity="0.35"/>`,
  ),
  'umbg.png': svg(
    1380,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB534"/><stop offset="1" stop-color="#FF7A2F"/></linearGradient></defs>
     <rect width="1380" height="400" fill="url(#g)"/>
     <circle cx="1200" cy="110" r="170" fill="#fff" opacity="0.12"/>
     <circle cx="1020" cy="380" r="120" fill="#fff" opacity="0.10"/>
     <circle cx="1250" cy="300" r="46" fill="#FFE08A" opacity="0.9"/><circle cx="1250" cy="300" r="30" fill="none" stroke="#FFB534" stroke-width="6"/>`,
  ),
};

// No options are passed, unlike the booking, centre and fund scripts, which ask for a scale of 2
// for their public pictures. The sizes given to svg() above are therefore already the large ones
// wanted, for instance 1380 units across for the wide backgrounds, and adding a scale here would
// enlarge every picture in the set. Without a dir, the output goes to the renderer's default
// folder. The top-level await keeps the script running until the drawing is done, and a rejected
// promise ends node with an error instead of passing silently.
await renderPictures(pictures);
