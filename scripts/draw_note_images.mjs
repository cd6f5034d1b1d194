// Renders the note details icons (share, delete) from SVG into PNG files with the system chromium:
//   node scripts/draw_note_images.mjs [folder]   (default public/images)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import path from 'node:path';

/**
 * The optional first argument replaces the output folder, for instance to look at the icons before
 * overwriting those in public/images.
 */
const out = process.argv[2] ?? path.resolve(import.meta.dirname, '../public/images');
const exe = process.env.CHROME_PATH || execSync('which chromium').toString().trim();

const INK = '#303133';

/**
 * The 48-unit box is drawn at 96 pixels, so each unit covers two: a stroke width of 3 comes out 6
 * pixels wide.
 */
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${body}</svg>`;

/**
 * Each entry pairs a file name with its drawing. The shapes are strokes without a fill, so
 * whatever lies behind the icon shows through.
 */
const pictures = [
  // an arrow leaving a box: share
  [
    'share_2.png',
    svg(`<path d="M20 10 H12 a4 4 0 0 0 -4 4 V36 a4 4 0 0 0 4 4 H34 a4 4 0 0 0 4 -4 V28" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
         <path d="M27 8 H40 V21 M40 8 L22 26" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  ],
  // a bin: delete
  [
    'delete.png',
    svg(`<path d="M8 13 H40 M19 13 V9 a2 2 0 0 1 2 -2 H27 a2 2 0 0 1 2 2 V13" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
         <path d="M12 13 L14 39 a3 3 0 0 0 3 3 H31 a3 3 0 0 0 3 -3 L36 13" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
         <path d="M21 20 V34 M27 20 V34" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`),
  ],
];

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
/**
 * One page serves all the icons in turn; scale 1 keeps them at 96 by 96 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, image] of pictures) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${image}</body></html>`);
  const el = await page.$('svg');
  // Without omitBackground the icons would sit on a white square.
  await el.screenshot({ path: path.join(out, name), omitBackground: true });
  console.log('drew', name);
}
await browser.close();
