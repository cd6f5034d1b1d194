// Renders the look-around pictures (publish, own posts, comment count, "more") from SVG into PNG
// files with the system chromium:
//   node scripts/draw_look_around_images.mjs [folder]   (default public/images)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import path from 'node:path';

const out = process.argv[2] ?? path.resolve(import.meta.dirname, '../public/images');
const exe = process.env.CHROME_PATH || execSync('which chromium').toString().trim();

const YELLOW = '#F5CB2B';
const INK = '#303133';
const GREY = '#909399';

const svg = (body, w = 96, h = 96) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w / 2} ${h / 2}">${body}</svg>`;

const pictures = [
  // a yellow rounded square with a pen: write a post
  [
    'send_y.png',
    svg(`<rect x="5" y="5" width="38" height="38" rx="10" fill="${YELLOW}"/>
         <path d="M15 33 L17 26 L29 14 L34 19 L22 31 Z" fill="#fff" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>
         <path d="M15 35.5 H33" stroke="${INK}" stroke-width="2.5" stroke-linecap="round"/>`),
  ],
  // a note page: the user's own posts
  [
    'note2.png',
    svg(`<rect x="9" y="6" width="30" height="36" rx="4" fill="none" stroke="${INK}" stroke-width="3"/>
         <path d="M15 17 H33 M15 24 H33 M15 31 H26" stroke="${YELLOW}" stroke-width="3" stroke-linecap="round"/>`),
  ],
  // a speech bubble: the comment count
  [
    'discuss.png',
    svg(`<path d="M9 9 H39 a3 3 0 0 1 3 3 V31 a3 3 0 0 1 -3 3 H22 L14 41 V34 H9 a3 3 0 0 1 -3 -3 V12 a3 3 0 0 1 3 -3 Z" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>
         <circle cx="16" cy="21.5" r="2" fill="${GREY}"/><circle cx="24" cy="21.5" r="2" fill="${GREY}"/><circle cx="32" cy="21.5" r="2" fill="${GREY}"/>`),
  ],
  // three dots: the "more" sheet
  [
    'more_btn.png',
    svg(
      `<circle cx="9" cy="16.5" r="3.5" fill="${INK}"/><circle cx="23.5" cy="16.5" r="3.5" fill="${INK}"/><circle cx="38" cy="16.5" r="3.5" fill="${INK}"/>`,
      94,
      66,
    ),
  ],
];

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, image] of pictures) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${image}</body></html>`);
  const el = await page.$('svg');
  await el.screenshot({ path: path.join(out, name), omitBackground: true });
  console.log('drew', name);
}
await browser.close();
