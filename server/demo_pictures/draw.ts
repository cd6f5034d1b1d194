// Draws the demo pictures in chromium: `npx tsx server/demo_pictures/draw.ts`. The seed copies
// them into the data folder; the app's own icons (location, search, no data) go to public/images.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_ARGS } from '../../e2e/chromium.ts';
import { DEMO_SHOPS, OWNER_SHOP_POSTERS, SHARED_POSTERS, type Poster } from '../demo_data.ts';
import { COFFEE_SHOPS } from '../demo_coffee.ts';
import { coffeeLogo } from '../seed_search.ts';

const here = import.meta.dirname;
const publicImages = path.resolve(here, '..', '..', 'public', 'images');

/**
 * A data URL is a short header, a comma and the base64 text, and base64 has no comma, so part 1 is
 * the whole picture.
 */
const save = (file: string, dataUrl: string) => fs.writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));

/**
 * Scales each colour channel by f and keeps it within 0 to 255: #795548 at 0.78 turns 121, 85, 72
 * into 94, 66, 56, which is #5e4238. The padding keeps a small channel at two digits.
 */
const shade = (hex: string, f: number) => {
  const n = parseInt(hex.slice(1), 16);
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v * f)));
  return `#${[(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => c(v).toString(16).padStart(2, '0')).join('')}`;
};

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
try {
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  await page.addScriptTag({ path: path.join(here, 'draw_page.js') });
  // Text drawn on a canvas does not change when a font arrives later, so loading has to finish
  // first.
  await page.evaluate(() => document.fonts.ready);

  const posters: Poster[] = [...DEMO_SHOPS.flatMap((s) => s.posters), ...OWNER_SHOP_POSTERS, ...SHARED_POSTERS];
  let seed = 7;
  for (const p of posters) {
    // The first poster gets 20, the next 33. The seed follows the position in the list, so a
    // poster put in earlier changes the seeds of all after it.
    seed += 13;
    // The function runs inside the page and cannot see variables of this module; what it needs
    // goes in as the argument.
    const url = await page.evaluate((spec) => (window as unknown as { drawPoster: (s: unknown) => string }).drawPoster(spec), {
      ...p,
      seed,
    });
    save(path.join(here, `${p.file}.jpg`), url);
  }

  const logos = [
    ...DEMO_SHOPS.map((s, i) => ({ file: `logo_${String(i + 1).padStart(2, '0')}`, name: s.name, color: s.logoColor })),
    { file: 'logo_own', name: '拾光咖啡', color: '#8D6E63' },
    ...COFFEE_SHOPS.map((s, i) => ({ file: coffeeLogo(i), name: s.name, color: s.logoColor })),
  ];
  // LOGOS_ONLY=coffee draws only the coffee street's logos
  const only = process.env.LOGOS_ONLY === 'coffee';
  if (only) posters.length = 0;
  for (const l of only ? logos.filter((l) => l.file.startsWith('logo_c')) : logos) {
    for (const [type, ext] of [
      ['image/png', 'png'],
      ['image/jpeg', 'jpg'],
    ] as const) {
      const url = await page.evaluate((spec) => (window as unknown as { drawLogo: (s: unknown) => string }).drawLogo(spec), {
        text: l.name.slice(0, 1),
        color: l.color,
        color2: shade(l.color, 0.78),
        type,
      });
      save(path.join(here, `${l.file}.${ext}`), url);
    }
  }

  for (const icon of only ? [] : ['location', 'search', 'nodata']) {
    const url = await page.evaluate((n) => (window as unknown as { drawIcon: (n: string) => string }).drawIcon(n), icon);
    save(path.join(publicImages, `${icon}.png`), url);
  }
  console.log(`drew ${posters.length} posters, ${logos.length} logos and 3 icons`);
} finally {
  // Also runs when a drawing throws, so that no browser process is left behind.
  await browser.close();
}
