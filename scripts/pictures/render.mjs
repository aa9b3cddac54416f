// Rasterises SVG pictures into public/assets/ (or another folder) with the system Chromium: PNG with a
// transparent background, or JPEG for photo-like pictures.
import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';

export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Writes each picture (file name → SVG markup) as a PNG, or a JPEG when the name ends in ".jpg"; `scale`
 * is the device pixel ratio, so a picture comes out `scale` times its SVG size; `dir` the folder (a file
 * URL ending in "/"), public/assets/ by default.
 */
export async function renderPictures(
  pictures,
  { scale = 1, dir = new URL('../../public/assets/', import.meta.url) } = {},
) {
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
  try {
    for (const [name, markup] of Object.entries(pictures)) {
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(markup).map(Number);
      const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
      await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
      const shot = name.endsWith('.jpg')
        ? { type: 'jpeg', quality: 82 }
        : { type: 'png', omitBackground: true };
      const data = await page.locator('svg').first().screenshot(shot);
      const file = new URL(name, dir);
      await writeFile(file, data);
      await page.close();
      console.log(file.pathname.replace(/^.*?\/(public|dev-api)\//, '$1/'));
    }
  } finally {
    await browser.close();
  }
}
