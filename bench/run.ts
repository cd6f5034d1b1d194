// npm run bench [-- <section>...] [--runs N] [--quick]: builds what it measures and prints figures, no verdicts.
// --quick makes one short pass of each section, so that a bench that can no longer run fails.
import type { BenchSection } from './lib/section.ts';
import { startup } from './startup.ts';
import { feed } from './feed.ts';
import { requests } from './requests.ts';
import { stack } from './stack.ts';
import { serving } from './serving.ts';
import { load } from './load.ts';

/** Every section, in the order they print. A new bench adds its section here. */
const SECTIONS: BenchSection[] = [startup, requests, feed, stack, serving, load];

function parseArgs(argv: string[]): { names: string[]; runs: number; quick: boolean } {
  const names: string[] = [];
  let runs = 15;
  let quick = false;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const m = /^--runs(?:=(.*))?$/.exec(a);
    if (a === '--quick') {
      quick = true;
    } else if (m) {
      const v = Number(m[1] ?? argv[++i]);
      if (!Number.isInteger(v) || v < 1) throw new Error(`--runs needs a whole number above 0, not ${m[1] ?? argv[i]}`);
      runs = v;
    } else if (a.startsWith('-')) {
      throw new Error(`unknown option ${a}`);
    } else {
      names.push(a);
    }
  }
  return { names, runs: quick ? 1 : runs, quick };
}

async function main(): Promise<void> {
  const { names, runs, quick } = parseArgs(process.argv.slice(2));
  const unknown = names.filter((n) => !SECTIONS.some((s) => s.name === n));
  if (unknown.length) {
    throw new Error(`no bench section ${unknown.join(', ')}; sections: ${SECTIONS.map((s) => s.name).join(', ')}`);
  }
  const chosen = names.length ? SECTIONS.filter((s) => names.includes(s.name)) : SECTIONS;
  for (const s of chosen) {
    console.log(`== ${s.name}: ${s.title}`);
    await s.run({ runs, quick });
    console.log('');
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
