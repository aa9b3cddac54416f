// Draws the personal centre's pictures: the message kind icons and lesson stamps, the coupon badge
// (public/assets/), and the local API's assistant, QR and configured-card pictures
// (dev-api/assets/contact/): `node scripts/draw_centre_pictures.mjs`.
import { renderPictures, svg } from './pictures/render.mjs';

const TEAL = '#00ABAB';

/** A round kind icon: a coloured disc with a white glyph. */
const kindIcon = (color, glyph) =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

/**
 * A tilted rubber stamp: a double ring with its word, in ink only. It stands over a message row's top
 * right corner, so its words sit low, under the row's time, which shows through the ring.
 */
const stamp = (color, word) =>
  svg(
    168,
    133,
    `<g transform="rotate(-12 92 86)" opacity="0.85">
       <circle cx="92" cy="86" r="44" fill="none" stroke="${color}" stroke-width="4"/>
       <circle cx="92" cy="86" r="37" fill="none" stroke="${color}" stroke-width="2"/>
       <rect x="34" y="72" width="116" height="28" fill="none" stroke="${color}" stroke-width="3"/>
       <text x="92" y="94" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="21" font-weight="bold" fill="${color}">${word}</text>
       <text x="92" y="115" text-anchor="middle" font-family="sans-serif" font-size="10" font-weight="bold" fill="${color}" letter-spacing="2">LANHE</text>
     </g>`,
  );

const assets = {
  'mip.png': kindIcon(
    TEAL,
    '<rect x="26" y="30" width="44" height="40" rx="5"/><path d="M26 42h44M37 24v12M59 24v12"/>',
  ),
  'mib.png': kindIcon('#4A90E2', '<path d="M34 62V46a14 14 0 0 1 28 0v16M28 62h40M44 70h8"/>'),
  'miaj.png': kindIcon(
    '#FF7A45',
    '<rect x="26" y="42" width="44" height="28" rx="3"/><path d="M24 34h48v8H24zM48 34v36M48 34c-6-10-16-8-14-2s14 2 14 2c6-10 16-8 14-2s-14 2-14 2"/>',
  ),
  'mic.png': kindIcon('#9B6BFF', '<path d="M26 30h44v28H46l-10 9v-9H26z"/><path d="M36 44h24"/>'),
  'miac.png': kindIcon('#FFB400', '<path d="M48 24l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z"/>'),
  'mbs.png': stamp('#00ABAB', '预约成功'),
  'mcs.png': stamp('#FF8A00', '迟到'),
  'mqs.png': stamp('#E8453C', '缺席'),
  'mxs.png': stamp('#3F7FE0', '已调课'),
  'mjs.png': stamp('#2DAA5C', '已完成'),
  'mks.png': stamp('#B0413E', '旷课'),
  // The coupon's badge behind its amount.
  'couponBg.png': svg(
    156,
    126,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2CC7C7"/><stop offset="1" stop-color="#00989A"/></linearGradient></defs>
     <path d="M12 0h144v52a11 11 0 0 0 0 22v52H12A12 12 0 0 1 0 114V12A12 12 0 0 1 12 0z" fill="url(#g)"/>
     <circle cx="136" cy="18" r="30" fill="#fff" opacity="0.08"/>`,
  ),
};

/** A QR-like square of modules from a seed, with the three finder squares; not a readable code. */
function qr(seed, size = 408) {
  const n = 29;
  const cell = Math.floor((size - 40) / n);
  const off = (size - cell * n) / 2;
  let x = seed;
  const rand = () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
  const finder = (cx, cy) => cx < 8 && cy < 8;
  let body = `<rect width="${size}" height="${size}" fill="#fff"/>`;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (finder(c, r) || finder(n - 1 - c, r) || finder(c, n - 1 - r)) continue;
      if (rand() < 0.48)
        body += `<rect x="${off + c * cell}" y="${off + r * cell}" width="${cell}" height="${cell}" fill="#222"/>`;
    }
  }
  for (const [c, r] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ]) {
    const px = off + c * cell;
    const py = off + r * cell;
    body += `<rect x="${px}" y="${py}" width="${7 * cell}" height="${7 * cell}" fill="#222"/>
      <rect x="${px + cell}" y="${py + cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>
      <rect x="${px + 2 * cell}" y="${py + 2 * cell}" width="${3 * cell}" height="${3 * cell}" fill="#222"/>`;
  }
  return body;
}

/** A configured card: a poster with its heading, a line and a QR square. */
const poster = (color, title, line, seed) =>
  svg(
    600,
    760,
    `<rect width="600" height="760" fill="${color}"/>
     <circle cx="520" cy="80" r="140" fill="#fff" opacity="0.12"/>
     <text x="300" y="110" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="46" font-weight="bold" fill="#fff">${title}</text>
     <text x="300" y="170" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#fff">${line}</text>
     <g transform="translate(146 230) scale(0.755)"><rect x="-16" y="-16" width="440" height="440" rx="24" fill="#fff"/>${qr(seed)}</g>
     <text x="300" y="640" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#fff">长按识别二维码</text>`,
  );

const contact = {
  'qr_lily.png': svg(408, 408, qr(7)),
  'qr_mia.png': svg(408, 408, qr(19)),
  // The assistant's picture: a smiling face on teal.
  'assistant.png': svg(
    176,
    176,
    `<rect width="176" height="176" fill="#D8F4F1"/>
     <circle cx="88" cy="72" r="34" fill="#FFD9B8"/>
     <path d="M54 66c0-26 68-26 68 0-10-12-58-12-68 0z" fill="#4A3426"/>
     <path d="M30 176c4-40 30-58 58-58s54 18 58 58z" fill="${TEAL}"/>
     <circle cx="76" cy="72" r="3.5" fill="#333"/><circle cx="100" cy="72" r="3.5" fill="#333"/>
     <path d="M78 86q10 8 20 0" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'base.png': poster('#00ABAB', '岚禾英语学习基地', '每日打卡 · 外教直播 · 学习资料', 31),
  'trial.png': poster('#FF8A3D', '免费领取试听课', '一对一外教 · 25分钟 · 专属定制', 43),
};

await renderPictures(assets, { scale: 2 });
await renderPictures(contact, { dir: new URL('../dev-api/assets/contact/', import.meta.url) });
