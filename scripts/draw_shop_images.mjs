// Renders the three action icons of the shop details page ("招聘", "导航", "联系") from SVG into
// PNG files with the system chromium:
//   node scripts/draw_shop_images.mjs [folder]   (default public/images)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import path from 'node:path';

/**
 * A folder given on the command line is used as it stands, so a relative one counts from the
 * working directory, while the default hangs on the script's own place and works from anywhere.
 */
const out = process.argv[2] ?? path.resolve(import.meta.dirname, '../public/images');
/**
 * An empty CHROME_PATH falls through to the lookup too, because of ||. The trim drops the newline
 * that the command prints, which would otherwise become part of the path.
 */
const exe = process.env.CHROME_PATH || execSync('which chromium').toString().trim();

const YELLOW = '#F5CB2B';
const INK = '#303133';
/**
 * Drawings use a 48-unit grid shown at 96 pixels, so one unit is two pixels: a stroke of 3 comes
 * out 6 pixels wide.
 */
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${body}</svg>`;

const pictures = [
  // a briefcase
  [
    'zhaopin.png',
    svg(`<rect x="6" y="14" width="36" height="26" rx="4" fill="${YELLOW}" stroke="${INK}" stroke-width="3"/>
         <path d="M18 14 V10 a2 2 0 0 1 2 -2 H28 a2 2 0 0 1 2 2 V14" fill="none" stroke="${INK}" stroke-width="3"/>
         <path d="M6 25 H42" stroke="${INK}" stroke-width="3"/><rect x="21" y="22" width="6" height="6" rx="1" fill="#fff" stroke="${INK}" stroke-width="2"/>`),
  ],
  // a paper-plane arrow
  [
    'navigate.png',
    svg(`<path d="M41 7 L7 21 L21.5 26.5 L27 41 Z" fill="${YELLOW}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
         <path d="M21.5 26.5 L41 7" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`),
  ],
  // a handset
  [
    'phone.png',
    svg(
      `<path d="M14 6 L20 6 L23 15 L18.5 18.5 C21 24 24 27 29.5 29.5 L33 25 L42 28 L42 34 C42 38 39 41 35 41 C19 40 8 29 7 13 C7 9 10 6 14 6 Z" fill="${YELLOW}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
    ),
  ],
];

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, image] of pictures) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${image}</body></html>`);
  const el = await page.$('svg');
  // Transparency needs both the page's transparent body and omitBackground; without the latter the
  // browser puts white behind the icon.
  await el.screenshot({ path: path.join(out, name), omitBackground: true });
  console.log('drew', name);
}
await browser.close();
