import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// Component tests load no style sheets, so the row's budget is read from the sheet itself; Chromium
// measures the drawn lines in e2e/shop.e2e.ts.
const sheet = readFileSync(new URL('./subscribe_item.module.css', import.meta.url), 'utf8');

function rule(selector: string): Record<string, string> {
  const m = new RegExp(`(?:^|\\n)\\.${selector} \\{([^}]*)\\}`).exec(sheet);
  if (!m) throw new Error(`no rule .${selector}`);
  return Object.fromEntries(
    m[1]!
      .split(';')
      .map((d) => d.split(':').map((s) => s.trim()))
      .filter((d): d is [string, string] => d.length === 2 && d[0] !== ''),
  );
}

/** The design units of a length written `calc(var(--u) * N)`, one per length of the value. */
function units(selector: string, prop: string): number[] {
  const value = rule(selector)[prop];
  if (value === undefined) throw new Error(`.${selector} has no ${prop}`);
  return [...value.matchAll(/calc\(var\(--u\) \* (\d+(?:\.\d+)?)\)/g)].map((m) => Number(m[1]));
}

const one = (selector: string, prop: string) => units(selector, prop)[0]!;

describe('the plan row', () => {
  const row = one('row', 'height');
  const [padY] = units('info', 'padding');
  const gap = one('info', 'gap');
  const lines = Number(rule('summary')['-webkit-line-clamp']);
  const summaryLine = one('summary', 'line-height');
  const above = 2 * padY! + one('name', 'line-height') + gap + one('amount', 'line-height') + gap;

  it('is 283 high, and the summary hides the lines past its clamp', () => {
    expect(row).toBe(283);
    expect(rule('summary').overflow).toBe('hidden');
  });

  it('keeps as many summary lines as fit under the name and the price, and not one more', () => {
    expect(lines).toBeGreaterThanOrEqual(1);
    expect(above + lines * summaryLine).toBeLessThanOrEqual(row);
    expect(above + (lines + 1) * summaryLine).toBeGreaterThan(row);
  });

  it.each(['name', 'amount', 'summary'])('gives the %s a line at least as tall as its type', (selector) => {
    // A line box lower than the font's own height would let the glyphs spill over a clipping edge.
    expect(one(selector, 'line-height')).toBeGreaterThanOrEqual(1.45 * one(selector, 'font-size'));
  });
});
