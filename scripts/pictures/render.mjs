// Rasterises SVG pictures into public/assets/ with the system Chromium (transparent background).
import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';

export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Writes each picture (file name → SVG markup) as a PNG; `scale` is the device pixel ratio, so a
 * picture comes out `scale` times its SVG size.
 */
export async function renderPictures(pictures, { scale = 1 } = {}) {
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
  try {
    for (const [name, markup] of Object.entries(pictures)) {
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(markup).map(Number);
      const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
      await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
      const png = await page.locator('svg').first().screenshot({ omitBackground: true });
      await writeFile(new URL(`../../public/assets/${name}`, import.meta.url), png);
      await page.close();
      console.log(`public/assets/${name}`);
    }
  } finally {
    await browser.close();
  }
}
