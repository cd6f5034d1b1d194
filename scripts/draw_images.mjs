// Renders the app's small pictures from SVG into PNG files with the system chromium:
//   node scripts/draw_images.mjs [folder]   (default public/images)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import path from 'node:path';

/**
 * A folder given on the command line is taken relative to the current directory; the default is
 * found from the script's own place, so it works from anywhere.
 */
const out = process.argv[2] ?? path.resolve(import.meta.dirname, '../public/images');
/**
 * An empty CHROME_PATH also falls through to the search. When which finds nothing, execSync throws
 * and the script stops before drawing.
 */
const exe = process.env.CHROME_PATH || execSync('which chromium').toString().trim();

/**
 * The path is drawn in a fixed 86-unit box, so w and h only scale the arrow.
 */
const back = (w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 86 86">
  <path d="M52 18 L28 43 L52 68" fill="none" stroke="#303133" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/**
 * The frame is 140 wide and shifted by 130, which leaves 130 on the right of the 400 units and so
 * centres it. The caption needs one of the named fonts or another with Chinese characters, or it
 * comes out as empty boxes.
 */
const noPicture = (w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 400 400">
  <rect width="400" height="400" fill="#F4F4F5"/>
  <g transform="translate(130 110)" fill="none" stroke="#C0C4CC" stroke-width="10" stroke-linejoin="round">
    <rect x="0" y="0" width="140" height="112" rx="14"/>
    <circle cx="42" cy="38" r="13" fill="#C0C4CC" stroke="none"/>
    <path d="M8 100 L52 60 L80 84 L104 64 L132 100" stroke-linecap="round"/>
  </g>
  <text x="200" y="285" text-anchor="middle" font-family="Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif" font-size="34" fill="#A8ABB2">暂无图片</text></svg>`;

// grade colours: grey for 0, bronze, silver, gold, then warm to red for the highest grades
const gradeColours = [
  ['#C9CCD1', '#A8ABB2'],
  ['#E8B88A', '#C98A55'],
  ['#E6B07C', '#BF7B45'],
  ['#D9DDE3', '#A9B1BC'],
  ['#CFD6DF', '#98A3B1'],
  ['#FFE07A', '#F5B82B'],
  ['#FFD65E', '#F2A516'],
  ['#FFC05A', '#F08A1C'],
  ['#FFAD5C', '#EE6F2A'],
  ['#FF9466', '#E8503A'],
  ['#FF7A7A', '#D93A4A'],
];
// the grade badge: a star and the grade, drawn to read at the smallest width a screen gives it
// (47 design units on a note card, about 24 px on a phone)
const badge = (g) => {
  // g is both the index of the colours and the number printed, so it must lie within 0 to 10;
  // beyond the table the destructuring throws. Grade 10 has two digits and gets the smaller type,
  // 34 instead of 38. The gradient id is the same in each badge, which works because the page
  // holds one badge at a time.
  const [a, b] = gradeColours[g];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100" viewBox="0 0 100 50">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <rect x="1" y="1" width="98" height="48" rx="24" fill="url(#g)"/>
  <circle cx="25" cy="25" r="17" fill="#fff" fill-opacity="0.92"/>
  <path transform="translate(25 25) scale(1.05) translate(-30 -32)" d="M30 19 l4.1 8.4 9.2 1.3 -6.7 6.5 1.6 9.2 -8.2 -4.3 -8.2 4.3 1.6 -9.2 -6.7 -6.5 9.2 -1.3z" fill="${b}"/>
  <text x="69" y="38.5" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="${g >= 10 ? 34 : 38}" fill="#fff">${g}</text></svg>`;
};

/**
 * The keys are the names of the files written. Each SVG's own width and height set the size of its
 * PNG: the 180 pixel icons have a 90-unit box, so one unit covers two pixels.
 */
const loginPictures = {
  'refresh.png': [
    60,
    60,
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24"><path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" fill="none" stroke="#303133" stroke-width="2.2" stroke-linecap="round"/><path d="M18.2 2.8v4.6h-4.6" fill="none" stroke="#303133" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ],
  'wechat.png': [
    180,
    180,
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 90 90"><circle cx="45" cy="45" r="44" fill="#28C445"/><ellipse cx="38" cy="38" rx="20" ry="16.5" fill="#fff"/><path d="M26 50 l-3 7 8-4z" fill="#fff"/><ellipse cx="55" cy="52" rx="16.5" ry="13.5" fill="#fff" stroke="#28C445" stroke-width="2.5"/><path d="M64 62 l3 6 -8 -3z" fill="#fff"/><circle cx="31" cy="34" r="2.6" fill="#28C445"/><circle cx="45" cy="34" r="2.6" fill="#28C445"/><circle cx="49.5" cy="49" r="2.2" fill="#28C445"/><circle cx="60.5" cy="49" r="2.2" fill="#28C445"/></svg>`,
  ],
  'apple_icon.png': [
    180,
    180,
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 90 90"><circle cx="45" cy="45" r="44" fill="#111"/><path d="M55.4 47.6c0-5.4 4.4-8 4.6-8.1-2.5-3.7-6.4-4.2-7.8-4.2-3.3-.3-6.5 2-8.2 2-1.7 0-4.3-1.9-7.1-1.9-3.6.1-7 2.1-8.9 5.4-3.8 6.6-1 16.4 2.7 21.8 1.8 2.6 4 5.6 6.8 5.5 2.7-.1 3.8-1.8 7.1-1.8 3.3 0 4.2 1.8 7.1 1.7 2.9 0 4.8-2.7 6.6-5.3 2.1-3 2.9-6 3-6.1-.1 0-5.8-2.2-5.9-9zM50 31.7c1.5-1.8 2.5-4.3 2.2-6.8-2.1.1-4.7 1.4-6.3 3.2-1.4 1.6-2.6 4.2-2.2 6.6 2.4.2 4.8-1.2 6.3-3z" fill="#fff"/></svg>`,
  ],
};

/**
 * Brings the sources into one form, pairs of file name and SVG text. Badge names come from the
 * index, cxo0.png to cxo10.png, so a colour pair added at the end yields one more file, and
 * reordering the pairs changes which grade gets which colours.
 */
const pictures = [
  ...Object.entries(loginPictures).map(([name, [, , svg]]) => [name, svg]),
  ['back.png', back(86, 86)],
  ['zanwutupian.png', noPicture(400, 400)],
  ...gradeColours.map((_, g) => [`cxo${g}.png`, badge(g)]),
];

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
/**
 * At scale 1 a CSS pixel is one image pixel, so the badge of 200 by 100 becomes a PNG of that
 * size.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, svg] of pictures) {
  // setContent replaces the previous picture, so the search for "svg" below finds the current one.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const el = await page.$('svg');
  // Only the element's box is captured. omitBackground drops the browser's white page, which keeps
  // the area outside the badge's round ends transparent.
  await el.screenshot({ path: path.join(out, name), omitBackground: true });
  console.log('drew', name);
}
// A browser left open would keep the script from ending.
await browser.close();
