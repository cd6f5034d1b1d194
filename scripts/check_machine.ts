/**
 * Says, before any test runs, what this machine lacks for the browser tests: a chromium (Debian's
 * package "chromium", or CHROME_PATH) and a CJK font (the package "fonts-wqy-microhei", found
 * through fontconfig). Exits with 1 and the packages to install when something is missing.
 */
import { execFileSync } from 'node:child_process';
import { findChromium } from '../e2e/chromium';

export function missingOnThisMachine(): string[] {
  const missing: string[] = [];
  try {
    findChromium();
  } catch (e) {
    missing.push(`chromium (${(e as Error).message})`);
  }
  let fonts: string | undefined;
  try {
    fonts = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    missing.push('fontconfig (fc-list is not on PATH, so no font can be found)');
  }
  if (fonts !== undefined && fonts.trim() === '') missing.push('fonts-wqy-microhei (no font with Chinese characters is installed)');
  return missing;
}

const missing = missingOnThisMachine();
if (missing.length > 0) {
  console.error('The browser tests need what this machine lacks:\n' + missing.map((m) => '  - ' + m).join('\n'));
  console.error('On Debian: sudo apt-get install chromium fonts-wqy-microhei fontconfig');
  process.exit(1);
}
