// Renders the pictures of the user's own page (the menu icons and the header's background
// picture) from SVG into PNG files with the system chromium:
//   node scripts/draw_personal_images.mjs [folder]   (default public/images)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import path from 'node:path';

const out = process.argv[2] ?? path.resolve(import.meta.dirname, '../public/images');
const exe = process.env.CHROME_PATH || execSync('which chromium').toString().trim();

const INK = '#606266';
const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 48 48" fill="none" stroke="${INK}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const pictures = [
  // a note page with a pencil line
  [
    'note.png',
    icon(
      `<path d="M12 6 H30 L37 13 V40 a2 2 0 0 1 -2 2 H12 a2 2 0 0 1 -2 -2 V8 a2 2 0 0 1 2 -2 Z"/><path d="M16 20 H31 M16 27 H31 M16 34 H24"/>`,
    ),
  ],
  // a bell
  ['notice.png', icon(`<path d="M12 34 V22 a12 12 0 0 1 24 0 V34 l3 4 H9 Z"/><path d="M20 42 a4 4 0 0 0 8 0"/>`)],
  // a speech bubble with a question mark
  [
    'help.png',
    icon(
      `<path d="M8 10 H40 V32 H22 L13 40 V32 H8 Z"/><path d="M20.5 17 a3.5 3.5 0 1 1 5 3.2 c-1 .5 -1.5 1.3 -1.5 2.3 V24"/><path d="M24 28 v.5"/>`,
    ),
  ],
  // an i in a circle
  ['about_us.png', icon(`<circle cx="24" cy="24" r="17"/><path d="M24 22 V33"/><path d="M24 15.5 v.5"/>`)],
  // a door with an arrow leaving it
  ['exit.png', icon(`<path d="M22 8 H10 V40 H22"/><path d="M19 24 H40 M33 17 L40 24 L33 31"/>`)],
  // the header's picture: a row of little shop fronts with awnings, in white over the yellow band
  [
    'my_background.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="300" viewBox="0 0 400 150" fill="none" stroke="rgba(255,255,255,0.55)" stroke-width="2.2" stroke-linejoin="round">
      <circle cx="330" cy="32" r="16" fill="rgba(255,255,255,0.35)" stroke="none"/>
      <path d="M20 140 H380" />
      ${[0, 1, 2, 3]
        .map((i) => {
          const x = 30 + i * 88;
          const h = [70, 90, 60, 80][i];
          const top = 140 - h;
          const stripes = [0, 1, 2, 3]
            .map((k) => `<path d="M${x + k * 17} ${top + 12} q8.5 10 17 0" fill="${k % 2 ? 'rgba(255,255,255,0.45)' : 'none'}"/>`)
            .join('');
          return `<path d="M${x} 140 V${top + 12} H${x + 68} V140"/><path d="M${x - 4} ${top + 12} L${x + 6} ${top} H${x + 62} L${x + 72} ${top + 12} Z" fill="rgba(255,255,255,0.25)"/>${stripes}<path d="M${x + 24} 140 V${top + 40} H${x + 44} V140"/>`;
        })
        .join('')}
    </svg>`,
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
