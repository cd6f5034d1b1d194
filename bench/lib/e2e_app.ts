import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { OUT, viteBuild } from './build.ts';
import { buildApp } from '../../server/app.ts';
import { testConfig } from '../../server/config.ts';

const DIR = path.join(OUT, 'e2e');
let built = false;

/** The e2e build (with the test-only pages the benches drive), built once per bench run, served by
 *  the local service with its demo data in a fresh data folder on an ephemeral loopback port. */
export async function serveE2eApp(): Promise<{ base: string; close: () => Promise<void> }> {
  if (!built) {
    viteBuild(['--mode', 'e2e', '--outDir', 'bench/out/e2e', '--emptyOutDir']);
    built = true;
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'xy-bench-'));
  // the seeded demo pictures are served from the data folder
  const service = await buildApp(testConfig({ staticDir: DIR, dataDir }), { seed: true });
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const addr = service.app.server.address();
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  return {
    base,
    close: async () => {
      await service.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
