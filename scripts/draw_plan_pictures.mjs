// Draws the pictures of the booked-lesson pages: the timetable's re-order icon, the lesson detail's
// preparation picture and row icons, the evaluation form's stars and verdict faces (public/assets/),
// the local API's how-to pictures (dev-api/assets/howto/) and the classroom app's stand-in download
// page (dev-api/assets/classin/): `node scripts/draw_plan_pictures.mjs`.
import { mkdir, writeFile } from 'node:fs/promises';
import { renderPictures, svg } from './pictures/render.mjs';

const TEAL = '#00ABAB';
const ORANGE = '#FFAA00';
const STAR = 'M24 3.5l6.2 12.6 13.9 2-10 9.8 2.4 13.8L24 35.2l-12.5 6.5 2.4-13.8-10-9.8 13.9-2z';

// Masks: each page tints them (the accent colour, orange, or the greyed text colour).
const masks = {
  // Two arrows passing each other: "点击一键调整教材顺序".
  'ex.svg': svg(
    40,
    40,
    `<path d="M8 14h22l-6-6M32 26H10l6 6" fill="none" stroke="#000" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The verdicts: a smile, a straight mouth, a frown.
  'e1.svg': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="none" stroke="#000" stroke-width="3.5"/>
     <circle cx="17" cy="20" r="2.8"/><circle cx="31" cy="20" r="2.8"/>
     <path d="M15 29q9 8 18 0" fill="none" stroke="#000" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  'e2.svg': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="none" stroke="#000" stroke-width="3.5"/>
     <circle cx="17" cy="20" r="2.8"/><circle cx="31" cy="20" r="2.8"/>
     <path d="M16 31h16" stroke="#000" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  'e3.svg': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="none" stroke="#000" stroke-width="3.5"/>
     <circle cx="17" cy="20" r="2.8"/><circle cx="31" cy="20" r="2.8"/>
     <path d="M15 33q9-8 18 0" fill="none" stroke="#000" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  // The material card's rows: an open book, a book with a pen.
  'mt_view.svg': svg(
    40,
    40,
    `<path d="M20 11c-4-3-9-3-14-2v21c5-1 10-1 14 2 4-3 9-3 14-2V9c-5-1-10-1-14 2z" fill="none" stroke="#000" stroke-width="3" stroke-linejoin="round"/>
     <path d="M20 11v21" stroke="#000" stroke-width="3"/>`,
  ),
  'mt_change.svg': svg(
    40,
    40,
    `<rect x="7" y="6" width="20" height="28" rx="3" fill="none" stroke="#000" stroke-width="3"/>
     <path d="M12 13h10M12 19h6" stroke="#000" stroke-width="3" stroke-linecap="round"/>
     <path d="M33 15l3 3-11 11h-3v-3z" fill="#000"/>`,
  ),
  // A round "i".
  'info.svg': svg(
    32,
    32,
    `<circle cx="16" cy="16" r="13" fill="none" stroke="#000" stroke-width="2.6"/>
     <circle cx="16" cy="10" r="2"/><path d="M16 15v9" stroke="#000" stroke-width="3" stroke-linecap="round"/>`,
  ),
  // The cards' forward arrow.
  'arrow.svg': svg(
    32,
    32,
    `<path d="M12 7l9 9-9 9" fill="none" stroke="#000" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};
for (const [name, markup] of Object.entries(masks)) {
  await writeFile(new URL(`../public/assets/${name}`, import.meta.url), `${markup}\n`);
  console.log(`public/assets/${name}`);
}

await renderPictures(
  {
    // An unrated star: grey outline.
    'starto.png': svg(
      48,
      48,
      `<path d="${STAR}" fill="#fff" stroke="#C8C8C8" stroke-width="2.6" stroke-linejoin="round"/>`,
    ),
    // The preparation card's picture: a small robot teacher holding a book, rising above the card.
    'aid.png': svg(
      120,
      120,
      `<ellipse cx="60" cy="112" rx="34" ry="5" fill="#000" opacity="0.08"/>
       <rect x="26" y="28" width="68" height="54" rx="22" fill="${TEAL}"/>
       <rect x="36" y="40" width="48" height="28" rx="14" fill="#fff"/>
       <circle cx="50" cy="54" r="5" fill="${TEAL}"/><circle cx="70" cy="54" r="5" fill="${TEAL}"/>
       <path d="M60 28V16" stroke="${TEAL}" stroke-width="5" stroke-linecap="round"/>
       <circle cx="60" cy="13" r="6" fill="${ORANGE}"/>
       <rect x="18" y="48" width="10" height="18" rx="5" fill="#7FD6D6"/><rect x="92" y="48" width="10" height="18" rx="5" fill="#7FD6D6"/>
       <path d="M34 86h52v20H34z" fill="#fff" stroke="${ORANGE}" stroke-width="4" stroke-linejoin="round"/>
       <path d="M60 86v20" stroke="${ORANGE}" stroke-width="3"/>`,
    ),
  },
  { scale: 2 },
);

// How a one-to-one lesson works, three steps, each a picture at the design width.
const STEPS = [
  ['1', '预约课程', ['在"真人1v1"里选择喜欢的外教', '选好上课时间和教材，确认预约'], 'calendar'],
  ['2', '课前准备', ['下载并安装 ClassIn', '课前预习教材，准备好耳机和网络'], 'phone'],
  ['3', '进入课堂', ['上课前在"课表"里打开课程详情', '点击"进入课堂"，和外教开口练习'], 'talk'],
];
const ART = {
  calendar: `<rect x="255" y="420" width="240" height="220" rx="24" fill="#fff" stroke="${TEAL}" stroke-width="10"/>
    <path d="M255 480h240" stroke="${TEAL}" stroke-width="10"/>
    <path d="M310 395v50M440 395v50" stroke="${TEAL}" stroke-width="14" stroke-linecap="round"/>
    <circle cx="375" cy="560" r="44" fill="${ORANGE}"/>
    <path d="M352 560l16 16 30-32" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  phone: `<rect x="290" y="380" width="170" height="300" rx="28" fill="#fff" stroke="${TEAL}" stroke-width="10"/>
    <rect x="318" y="420" width="114" height="170" rx="10" fill="#E3F6F5"/>
    <path d="M375 450v90M345 512l30 30 30-30" fill="none" stroke="${TEAL}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="375" cy="630" r="14" fill="${TEAL}"/>`,
  talk: `<rect x="200" y="400" width="230" height="150" rx="30" fill="${TEAL}"/>
    <path d="M250 550l-10 50 50-50z" fill="${TEAL}"/>
    <text x="315" y="492" font-family="sans-serif" font-size="56" font-weight="bold" fill="#fff" text-anchor="middle">Hello!</text>
    <rect x="330" y="520" width="220" height="130" rx="30" fill="${ORANGE}"/>
    <path d="M500 650l10 44-50-44z" fill="${ORANGE}"/>
    <text x="440" y="600" font-family="sans-serif" font-size="50" font-weight="bold" fill="#fff" text-anchor="middle">Hi!</text>`,
};
const dir = new URL('../dev-api/assets/howto/', import.meta.url);
await mkdir(dir, { recursive: true });
for (const [n, title, lines, art] of STEPS) {
  const body = `<rect width="750" height="900" fill="${n === '2' ? '#F4FBFB' : '#fff'}"/>
    <circle cx="120" cy="130" r="56" fill="${TEAL}"/>
    <text x="120" y="150" font-family="sans-serif" font-size="56" font-weight="bold" fill="#fff" text-anchor="middle">${n}</text>
    <text x="200" y="150" font-family="sans-serif" font-size="52" font-weight="bold" fill="#333">${title}</text>
    ${lines.map((l, i) => `<text x="80" y="${250 + i * 56}" font-family="sans-serif" font-size="32" fill="#666">${l}</text>`).join('')}
    <circle cx="375" cy="540" r="230" fill="#E3F6F5"/>
    ${ART[art]}
    <path d="M80 850h590" stroke="#EEE" stroke-width="2"/>`;
  await writeFile(new URL(`step${n}.svg`, dir), `${svg(750, 900, body)}\n`);
  console.log(`dev-api/assets/howto/step${n}.svg`);
}

// The classroom app's download page, as the local API serves it in place of the real one.
const classin = new URL('../dev-api/assets/classin/', import.meta.url);
await mkdir(classin, { recursive: true });
await writeFile(
  new URL('download.html', classin),
  `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>下载 ClassIn</title></head>
<body style="margin:0;font-family:sans-serif;text-align:center;color:#333">
<div style="background:${TEAL};color:#fff;padding:48px 16px"><h1 style="margin:0;font-size:26px">ClassIn</h1><p>在线课堂（本地示例的下载页）</p></div>
<p style="padding:24px 16px;line-height:1.6">安装 ClassIn 后，回到岚禾英语，在课程详情里点击“进入课堂”。</p>
</body>
</html>
`,
);
console.log('dev-api/assets/classin/download.html');
