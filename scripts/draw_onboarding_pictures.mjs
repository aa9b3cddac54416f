// Draws the onboarding pictures (the survey robots and the skip arrow) into public/assets/*.png:
// `node scripts/draw_onboarding_pictures.mjs`. Each picture is an SVG below, rasterised at twice its
// design size with a transparent background by the system's Chromium.
import { renderPictures } from './pictures/render.mjs';

/**
 * Builds three poses of one robot and a separate arrow as SVG strings, then hands them over in a
 * single renderPictures call. Each pose is a fragment of arms, hands and props that robot places
 * inside the shared body, so a change to the body shows in the three robot pictures. The fragments
 * are put together while the module loads, which is why the colours and the arm and hand helpers
 * come before them.
 */
const TEAL = '#00ABAB';
const DARK = '#007F82';

/** The robot every step shows; `pose` adds what it holds or does. */
function robot(w, h, pose) {
  // The view box stays 264 by 400 whatever w and h are, so poses always use those coordinates. SVG
  // scales the drawing evenly and centres it: at 280 by 442 the factor is the smaller of 280/264 =
  // 1.06 and 442/400 = 1.105, leaving about 9 units empty above and below. The pose goes in last,
  // so arms and props lie over the body.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 264 400">
  <defs>
    <linearGradient id="shell" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3CCFCB"/><stop offset="1" stop-color="${TEAL}"/>
    </linearGradient>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1E3A46"/><stop offset="1" stop-color="#0F252E"/>
    </linearGradient>
  </defs>
  <ellipse cx="132" cy="386" rx="78" ry="10" fill="#000" opacity="0.08"/>
  <line x1="132" y1="46" x2="132" y2="20" stroke="${DARK}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="132" cy="16" r="10" fill="#FFB33F"/>
  <rect x="44" y="44" width="176" height="132" rx="56" fill="url(#shell)"/>
  <rect x="34" y="92" width="16" height="40" rx="8" fill="${DARK}"/>
  <rect x="214" y="92" width="16" height="40" rx="8" fill="${DARK}"/>
  <rect x="66" y="68" width="132" height="86" rx="40" fill="url(#face)"/>
  <ellipse cx="104" cy="106" rx="11" ry="14" fill="#7FF5EE"/>
  <ellipse cx="160" cy="106" rx="11" ry="14" fill="#7FF5EE"/>
  <path d="M114 130 Q132 144 150 130" stroke="#7FF5EE" stroke-width="6" fill="none" stroke-linecap="round"/>
  <circle cx="84" cy="134" r="7" fill="#FF8FA3" opacity="0.6"/>
  <circle cx="180" cy="134" r="7" fill="#FF8FA3" opacity="0.6"/>
  <rect x="112" y="174" width="40" height="16" rx="6" fill="${DARK}"/>
  <rect x="64" y="186" width="136" height="150" rx="48" fill="url(#shell)"/>
  <rect x="94" y="216" width="76" height="62" rx="20" fill="#FFFFFF" opacity="0.9"/>
  <circle cx="114" cy="247" r="8" fill="${TEAL}"/>
  <circle cx="150" cy="247" r="8" fill="#FFB33F"/>
  <rect x="90" y="330" width="30" height="44" rx="14" fill="${DARK}"/>
  <rect x="144" y="330" width="30" height="44" rx="14" fill="${DARK}"/>
  <rect x="80" y="362" width="48" height="20" rx="10" fill="${TEAL}"/>
  <rect x="136" y="362" width="48" height="20" rx="10" fill="${TEAL}"/>
  ${pose}
</svg>`;
}

/**
 * Takes path data in the robot's coordinates. Without fill="none" the curve's inside would be
 * filled with black.
 */
const arm = (d) => `<path d="${d}" stroke="${TEAL}" stroke-width="22" fill="none" stroke-linecap="round"/>`;
/**
 * A hand is 30 across against the arm's stroke of 22, so placed after the arm and near its end it
 * covers the rounded tip.
 */
const hand = (x, y) => `<circle cx="${x}" cy="${y}" r="15" fill="${DARK}"/>`;

// Step 1: waving hello.
const wave = `${arm('M72 214 Q40 250 50 300')}${hand(50, 302)}
  ${arm('M192 212 Q232 190 236 150')}${hand(236, 146)}
  <path d="M250 118 q10 -6 12 -18 M256 138 q12 -2 18 -12" stroke="#FFB33F" stroke-width="5" fill="none" stroke-linecap="round"/>`;

// Step 2: holding up a goal flag.
const flag = `${arm('M72 214 Q40 250 50 300')}${hand(50, 302)}
  <line x1="236" y1="70" x2="236" y2="246" stroke="#8A5A2B" stroke-width="6" stroke-linecap="round"/>
  <path d="M239 72 L262 84 L239 98 Z" fill="#FF6B6B"/>
  ${arm('M192 214 Q226 214 234 190')}${hand(236, 188)}`;

// Step 3: pointing at a rising bar chart.
const chart = `${arm('M72 214 Q40 250 50 300')}${hand(50, 302)}
  <g transform="translate(206 160)">
    <rect x="0" y="-6" width="58" height="72" rx="10" fill="#FFFFFF" stroke="${TEAL}" stroke-width="4"/>
    <rect x="10" y="38" width="10" height="18" rx="2" fill="#BFE9E9"/>
    <rect x="24" y="26" width="10" height="30" rx="2" fill="#7FD5D5"/>
    <rect x="38" y="10" width="10" height="46" rx="2" fill="${TEAL}"/>
  </g>
  ${arm('M192 214 Q212 230 214 226')}${hand(212, 228)}`;

/**
 * The disc's radius of 22 fills the 44 square, so just the corners stay transparent.
 */
const arrow = `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">
  <circle cx="22" cy="22" r="22" fill="#FFFFFF"/>
  <path d="M18 13 L27 22 L18 31" stroke="${TEAL}" stroke-width="3.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The keys are the output file names, so renaming one leaves the old file behind in public/assets.
 */
const pictures = {
  'rebot.png': robot(264, 400, wave),
  'rebot1.png': robot(264, 400, flag),
  'rebot2.png': robot(280, 442, chart),
  'font_arrow.png': arrow,
};

// At scale 2 a robot of 264 by 400 comes out as 528 by 800 pixels, and the arrow as 88 by 88.
await renderPictures(pictures, { scale: 2 });
