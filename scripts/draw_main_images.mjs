// Renders the pictures of the two main pages' bottom bars (the tab icons, selected "_y" and
// unselected "_f", and the owner's publish icon) from SVG into PNG files with the system chromium:
//   node scripts/draw_main_images.mjs [folder]   (default public/images)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import path from 'node:path';

const out = process.argv[2] ?? path.resolve(import.meta.dirname, '../public/images');
const exe = process.env.CHROME_PATH || execSync('which chromium').toString().trim();

const YELLOW = '#F5CB2B';
const INK = '#303133';
const GREY = '#909399';

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${body}</svg>`;

// each icon: the outline drawn in grey when not selected; filled yellow with dark strokes when selected
const icons = {
  // a house with a door
  shouye: {
    f: `<path d="M7 21.5 L24 7.5 L41 21.5 V39 a2.5 2.5 0 0 1 -2.5 2.5 H9.5 A2.5 2.5 0 0 1 7 39 Z" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>
        <path d="M19 41.5 V30 h10 v11.5" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>`,
    y: `<path d="M7 21.5 L24 7.5 L41 21.5 V39 a2.5 2.5 0 0 1 -2.5 2.5 H9.5 A2.5 2.5 0 0 1 7 39 Z" fill="${YELLOW}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
        <path d="M19 41.5 V30 h10 v11.5" fill="#fff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
  },
  // a note page with a folded corner and lines
  discover: {
    f: `<path d="M11 6.5 H30 L38 14.5 V39 a2.5 2.5 0 0 1 -2.5 2.5 H11 A2.5 2.5 0 0 1 8.5 39 V9 A2.5 2.5 0 0 1 11 6.5 Z" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>
        <path d="M29.5 7 V15 H37.5" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>
        <path d="M15 23 H31 M15 30 H31 M15 37 H24" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>`,
    y: `<path d="M11 6.5 H30 L38 14.5 V39 a2.5 2.5 0 0 1 -2.5 2.5 H11 A2.5 2.5 0 0 1 8.5 39 V9 A2.5 2.5 0 0 1 11 6.5 Z" fill="${YELLOW}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
        <path d="M29.5 7 V15 H37.5" fill="#fff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
        <path d="M15 23 H31 M15 30 H31 M15 37 H24" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
  },
  // a heart
  attention: {
    f: `<path d="M24 40.5 C12 32.5 6 26 6 18.5 C6 12.5 10.5 8 16 8 C19.5 8 22.4 9.8 24 12.6 C25.6 9.8 28.5 8 32 8 C37.5 8 42 12.5 42 18.5 C42 26 36 32.5 24 40.5 Z" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>`,
    y: `<path d="M24 40.5 C12 32.5 6 26 6 18.5 C6 12.5 10.5 8 16 8 C19.5 8 22.4 9.8 24 12.6 C25.6 9.8 28.5 8 32 8 C37.5 8 42 12.5 42 18.5 C42 26 36 32.5 24 40.5 Z" fill="${YELLOW}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
        <path d="M14.5 17.5 a4.5 4.5 0 0 1 4 -3.8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  },
  // a person: head and shoulders
  user: {
    f: `<circle cx="24" cy="16" r="8.5" fill="none" stroke="${GREY}" stroke-width="3"/>
        <path d="M8.5 41 C8.5 32.5 15.5 27 24 27 C32.5 27 39.5 32.5 39.5 41" fill="none" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>`,
    y: `<circle cx="24" cy="16" r="8.5" fill="${YELLOW}" stroke="${INK}" stroke-width="3"/>
        <path d="M8.5 41 C8.5 32.5 15.5 27 24 27 C32.5 27 39.5 32.5 39.5 41 Z" fill="${YELLOW}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
  },
};

const pictures = [];
for (const [key, look] of Object.entries(icons)) {
  pictures.push([`${key}_f.png`, svg(look.f)], [`${key}_y.png`, svg(look.y)]);
}
// the owner's publish button: a rounded square with a plus, never shown as selected
pictures.push([
  'send_f.png',
  svg(`<rect x="7" y="7" width="34" height="34" rx="9" fill="none" stroke="${GREY}" stroke-width="3"/>
       <path d="M24 16 V32 M16 24 H32" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>`),
]);

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, image] of pictures) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${image}</body></html>`);
  const el = await page.$('svg');
  await el.screenshot({ path: path.join(out, name), omitBackground: true });
  console.log('drew', name);
}
await browser.close();
