// Draws the sign-in pictures (public/assets/*.png) from SVG with the system Chromium:
// `node scripts/make_login_pictures.mjs`. Each picture is twice its size in design units.
import { renderPictures, svg } from './pictures/render.mjs';

/**
 * TEAL, TEAL_LIGHT and TEAL_MIST are written out again in scripts/make_pictures.mjs and nothing
 * links the copies, so a palette change has to be made in both.
 */
const TEAL = '#00ABAB';
/**
 * Fills the pressed button and the robot's antenna. Colour is all that separates the pressed
 * button from the normal one, so this must stay visibly apart from TEAL.
 */
const TEAL_DARK = '#008C8C';
const TEAL_LIGHT = '#BFE9E9';
/**
 * Colours the large shapes behind the robot and the phone. SVG paints in document order, so they
 * come first in their markup; moved later, they would cover the figures.
 */
const TEAL_MIST = '#E3F5F5';
const INK = '#333333';

// The mark: a speech bubble with a sound wave.
const mark = (cx, cy, s) => `
  <g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-62 -46 h124 a30 30 0 0 1 30 30 v52 a30 30 0 0 1 -30 30 h-64 l-34 30 v-30 h-26 a30 30 0 0 1 -30 -30 v-52 a30 30 0 0 1 30 -30z" fill="#fff"/>
    <g stroke="${TEAL}" stroke-width="12" stroke-linecap="round">
      <line x1="-40" y1="-2" x2="-40" y2="22"/><line x1="-14" y1="-18" x2="-14" y2="38"/>
      <line x1="12" y1="-8" x2="12" y2="28"/><line x1="38" y1="4" x2="38" y2="16"/>
    </g>
  </g>`;

// "font_arrow.png" comes from scripts/draw_onboarding_pictures.mjs.
const backArrow = svg(
  88,
  88,
  `<path d="M52 24 L32 44 L52 64" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The radius, 96, is half the height, 192, so both ends are full semicircles; a new height needs a
 * new radius to keep that shape. Only the fill varies, so the button states share one outline and
 * can replace each other without a shift.
 */
const button = (fill) =>
  svg(1260, 192, `<rect x="0" y="0" width="1260" height="192" rx="96" fill="${fill}"/>`);

/**
 * Both states share one field and centre. A stroke straddles its path, so the empty circle reaches
 * 27 + 1.5 = 28.5 units, close to the filled one's 28; changing one radius alone would make the
 * mark seem to jump in size when toggled.
 */
const tick = (on) =>
  svg(
    64,
    64,
    on
      ? `<circle cx="32" cy="32" r="28" fill="${TEAL}"/><path d="M19 33 L28 42 L45 24" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="32" cy="32" r="27" fill="#fff" stroke="#BBBBBB" stroke-width="3"/>`,
  );

// A friendly robot tutor between two speech bubbles.
const loginAi = svg(
  856,
  978,
  `
  <ellipse cx="428" cy="900" rx="330" ry="46" fill="${TEAL_MIST}"/>
  <circle cx="428" cy="520" r="330" fill="${TEAL_MIST}"/>
  <rect x="250" y="640" width="356" height="250" rx="90" fill="${TEAL}"/>
  <rect x="320" y="700" width="216" height="120" rx="40" fill="#fff" opacity="0.9"/>
  <path d="M360 760 q68 44 136 0" fill="none" stroke="${TEAL}" stroke-width="14" stroke-linecap="round"/>
  <line x1="428" y1="250" x2="428" y2="320" stroke="${TEAL_DARK}" stroke-width="14" stroke-linecap="round"/>
  <circle cx="428" cy="240" r="26" fill="${TEAL_DARK}"/>
  <rect x="220" y="310" width="416" height="330" rx="120" fill="#fff" stroke="${TEAL}" stroke-width="16"/>
  <rect x="270" y="380" width="316" height="170" rx="80" fill="${INK}"/>
  <circle cx="355" cy="465" r="30" fill="${TEAL_LIGHT}"/>
  <circle cx="501" cy="465" r="30" fill="${TEAL_LIGHT}"/>
  <circle cx="365" cy="455" r="10" fill="#fff"/>
  <circle cx="511" cy="455" r="10" fill="#fff"/>
  <rect x="190" y="430" width="40" height="100" rx="20" fill="${TEAL}"/>
  <rect x="626" y="430" width="40" height="100" rx="20" fill="${TEAL}"/>
  <g>
    <rect x="40" y="90" width="290" height="130" rx="50" fill="${TEAL}"/>
    <path d="M230 215 l40 50 l0 -50z" fill="${TEAL}"/>
    <text x="185" y="175" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff" text-anchor="middle">Hello!</text>
  </g>
  <g>
    <rect x="560" y="150" width="260" height="120" rx="46" fill="#fff" stroke="${TEAL}" stroke-width="8"/>
    <path d="M610 266 l-30 46 l60 -42z" fill="#fff" stroke="${TEAL}" stroke-width="8" stroke-linejoin="round"/>
    <rect x="600" y="258" width="60" height="14" fill="#fff"/>
    <text x="690" y="230" font-family="sans-serif" font-size="56" font-weight="bold" fill="${TEAL}" text-anchor="middle">Hi AI</text>
  </g>`,
);

// A phone showing a short conversation.
const loginHead = svg(
  1152,
  918,
  `
  <ellipse cx="576" cy="470" rx="520" ry="400" fill="${TEAL_MIST}"/>
  <circle cx="170" cy="180" r="40" fill="${TEAL_LIGHT}"/>
  <circle cx="1000" cy="720" r="56" fill="${TEAL_LIGHT}"/>
  <rect x="396" y="100" width="360" height="720" rx="60" fill="${INK}"/>
  <rect x="418" y="150" width="316" height="620" rx="30" fill="#fff"/>
  <rect x="536" y="118" width="80" height="14" rx="7" fill="#555"/>
  <rect x="446" y="200" width="200" height="70" rx="30" fill="${TEAL_LIGHT}"/>
  <rect x="506" y="300" width="200" height="70" rx="30" fill="${TEAL}"/>
  <rect x="446" y="400" width="240" height="70" rx="30" fill="${TEAL_LIGHT}"/>
  <rect x="546" y="500" width="160" height="70" rx="30" fill="${TEAL}"/>
  <g stroke="#fff" stroke-width="10" stroke-linecap="round">
    <line x1="586" y1="520" x2="586" y2="550"/><line x1="612" y1="510" x2="612" y2="560"/>
    <line x1="638" y1="518" x2="638" y2="552"/><line x1="664" y1="526" x2="664" y2="544"/>
  </g>
  <circle cx="576" cy="680" r="44" fill="${TEAL}"/>
  <rect x="562" y="650" width="28" height="44" rx="14" fill="#fff"/>
  <path d="M552 680 a24 24 0 0 0 48 0" fill="none" stroke="#fff" stroke-width="6"/>
  <rect x="130" y="330" width="220" height="100" rx="40" fill="#fff" stroke="${TEAL}" stroke-width="8"/>
  <text x="240" y="398" font-family="sans-serif" font-size="50" font-weight="bold" fill="${TEAL}" text-anchor="middle">ABC</text>
  <rect x="810" y="250" width="220" height="100" rx="40" fill="${TEAL}"/>
  <text x="920" y="318" font-family="sans-serif" font-size="50" font-weight="bold" fill="#fff" text-anchor="middle">Hi!</text>`,
);

/**
 * Keys are file names, values SVG markup. The icon's mark is placed at y 112 because the bubble's
 * body runs from -46 to 66 around its own origin: at scale 0.95 its centre lands at 112 + 10 *
 * 0.95 = 121.5, near the tile's middle of 120, with the tail hanging below.
 */
const pictures = {
  'icon.png': svg(240, 240, `<rect width="240" height="240" fill="${TEAL}"/>${mark(120, 112, 0.95)}`),
  'back_arrow.png': backArrow,
  'loginai.png': loginAi,
  'loginHead.png': loginHead,
  'login_btn_normal.png': button(TEAL),
  'login_btn_press.png': button(TEAL_DARK),
  'login_btn_unable.png': button('#B8DCDC'),
  'selected.png': tick(true),
  'select.png': tick(false),
};

// No scale is passed, as the drawings above are already doubled: the 1260 by 192 button stands for
// 630 by 96 design units. The top-level await makes a failed rendering end the script with an
// error.
await renderPictures(pictures);
