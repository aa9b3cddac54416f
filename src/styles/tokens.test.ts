/*
 * Checks that the colour constants code computes with equal the custom properties in
 * src/styles.css, so changing one side alone fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ACCENT, GREY, ORANGE, TEXT_MAIN, TEXT_MAIN_48, TEXT_MAIN_50 } from './tokens';

const css = readFileSync(new URL('../styles.css', import.meta.url), 'utf8');
/**
 * Ends at the stylesheet's first closing brace, so no rule may close before :root.
 */
const root = css.slice(css.indexOf(':root'), css.indexOf('}'));
/**
 * '#00ABAB' and '#00abab' compare equal, as do differently spaced rgba() values.
 */
const plain = (v: string) => v.replace(/\s+/g, '').toLowerCase();

describe('colour tokens', () => {
  it.each([
    ['--accent', ACCENT],
    ['--orange', ORANGE],
    ['--text-main', TEXT_MAIN],
    ['--text-main-50', TEXT_MAIN_50],
    ['--text-main-48', TEXT_MAIN_48],
    ['--grey', GREY],
  ])('%s in styles.css holds %s', (prop, value) => {
    const m = new RegExp(`${prop}:\\s*([^;]+);`).exec(root);
    expect(m, `${prop} is declared in :root`).not.toBeNull();
    expect(plain(m![1]!)).toBe(plain(value));
  });
});
