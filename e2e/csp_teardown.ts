import fs from 'node:fs';

/** After the browser tests: the app ran under its content security policy without a single
 *  violation (the service appends each report the page sends to this file). */
export default async function cspTeardown(): Promise<void> {
  const log = process.env.XY_E2E_CSP_LOG;
  // reports are sent after the fact: give the last ones a moment to arrive
  await new Promise((r) => setTimeout(r, 500));
  const lines = log && fs.existsSync(log) ? fs.readFileSync(log, 'utf8').trim() : '';
  if (lines !== '') throw new Error(`the page broke its content security policy:\n${lines}`);
}
