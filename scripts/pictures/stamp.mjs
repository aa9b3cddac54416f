import { svg } from './render.mjs';

/** A lesson card's corner stamp, 140 × 140: a tilted round seal of `color` reading `text`. */
export const stamp = (text, color) =>
  svg(
    140,
    140,
    `<g transform="rotate(-18 70 70)" opacity="0.9">
       <circle cx="70" cy="70" r="58" fill="none" stroke="${color}" stroke-width="5"/>
       <circle cx="70" cy="70" r="48" fill="none" stroke="${color}" stroke-width="2" stroke-dasharray="4 4"/>
       <rect x="14" y="54" width="112" height="32" rx="4" fill="#fff" stroke="${color}" stroke-width="3"/>
       <text x="70" y="79" text-anchor="middle" font-size="24" font-weight="bold" fill="${color}" font-family="Noto Sans CJK SC, sans-serif">${text}</text>
       <path d="M52 34l5 10 11 1-8 7 2 11-10-6-10 6 2-11-8-7 11-1z" fill="${color}" transform="translate(13 -8) scale(0.8)"/>
       <path d="M50 104h40" stroke="${color}" stroke-width="4" stroke-linecap="round"/>
     </g>`,
  );
