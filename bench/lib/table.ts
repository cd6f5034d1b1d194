/** Prints rows under a header, columns padded; numeric-looking cells are right-aligned. */
export function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  // Accepts a number with an optional unit, such as "12 ms" or "2.0 ×"; a lone "-" has no digit,
  // so it stays left-aligned.
  const numeric = (s: string) => /^[-+]?[\d.,]+( ?[a-zA-Z%×]+)?$/.test(s.trim());
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i > 0 && numeric(c) ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log('  ' + line(header));
  console.log('  ' + widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log('  ' + line(r));
}

export function median(xs: number[]): number {
  if (xs.length === 0) return NaN;
  // Copied because sort works in place and would reorder the caller's samples.
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  // An even count averages the middle two: 1, 2, 3, 10 gives 2.5.
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
/**
 * The dash covers NaN, which median returns for an empty list.
 */
export const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '-');
