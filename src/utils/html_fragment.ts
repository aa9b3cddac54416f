// Server HTML fragments shown in a frame: the head that fits them to the device width, and the
// rewrite of point sizes to pixels.

/** Keeps a fragment from being zoomed and fits it to the device width. */
export const FRAGMENT_HEAD =
  '<head>\n      <meta content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0;" name="viewport">\n    </head>';

// A CSS length in points: a number not glued to a word, path or another number, then "pt" ending there.
const POINT_LENGTH = /(^|[^\w.\-/])([+-]?(?:\d+(?:\.\d*)?|\.\d+))pt(?![\w\-./%])/gi;
// Inside CSS, addresses and quoted texts stay as written.
const CSS_LITERAL = /url\(\s*(?:"[^"]*"|'[^']*'|[^)]*)\)|"[^"]*"|'[^']*'/gi;

function rewriteCss(css: string): string {
  let out = '';
  let last = 0;
  for (const m of css.matchAll(CSS_LITERAL)) {
    out += css.slice(last, m.index).replace(POINT_LENGTH, '$1$2px') + m[0];
    last = m.index + m[0].length;
  }
  return out + css.slice(last).replace(POINT_LENGTH, '$1$2px');
}

const STYLE_ATTR = /(\sstyle\s*=\s*)(?:"([^"]*)"|'([^']*)')/gi;
const STYLE_ELEMENT = /(<style\b[^>]*>)([\s\S]*?)(<\/style\s*>)/gi;

/**
 * Sizes given in points become pixel sizes (14pt → 14px) in the fragment's CSS, its style attributes
 * and style elements; words, tag names, text and addresses are left as written.
 */
export function pointsToPixels(html: string): string {
  return html
    .replace(STYLE_ELEMENT, (_m, open: string, css: string, close: string) => open + rewriteCss(css) + close)
    .replace(STYLE_ATTR, (_m, lead: string, dq: string | undefined, sq: string | undefined) =>
      dq !== undefined ? `${lead}"${rewriteCss(dq)}"` : `${lead}'${rewriteCss(sq ?? '')}'`,
    );
}

/** The document a fragment frame loads: the fixed head, then the fragment (none: empty). */
export function fragmentDocument(fragment: unknown): string {
  return FRAGMENT_HEAD + (typeof fragment === 'string' ? fragment : '');
}

/** A text made safe inside a double-quoted HTML attribute. */
export function escapeAttr(v: string): string {
  return v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A document of one picture across the full width, nothing around it; null unless `url` is an
 * http(s) address.
 */
export function imageDocument(url: string): string | null {
  if (!/^https?:\/\//i.test(url)) return null;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><style>* { margin: 0; padding: 0; } img { width: 100%; display: block; }</style></head><body><img src="${escapeAttr(url)}" alt=""></body></html>`;
}
