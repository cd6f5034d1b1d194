import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from './build.ts';

/** A free loopback port. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/** The local service as `npm start` runs it, in a process of its own (so that what drives it does
 *  not share its event loop), on a fresh data folder with the demo data, serving `staticDir`. */
export async function startServiceProcess(
  staticDir: string,
  opts: { dataDir?: string } = {},
): Promise<{ base: string; dataDir: string; rssBytes: () => number; stop: () => Promise<void> }> {
  const port = await freePort();
  // a data folder of the caller's is left in place when the service stops
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'xy-bench-data-'));
  const tsx = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const child: ChildProcess = spawn(process.execPath, [tsx, 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, STATIC_DIR: staticDir, LOG_REQUESTS: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout!.on('data', (d) => (log += String(d)));
  child.stderr!.on('data', (d) => (log += String(d)));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the local service did not start:\n' + log)), 30_000);
    child.stdout!.on('data', () => {
      if (log.includes('is running')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => reject(new Error(`the local service ended (${code}):\n${log}`)));
  });
  // tsx runs the service in a child process of its own: the deepest node process is the service
  const servicePid = (): number => {
    let pid = child.pid!;
    for (;;) {
      const kids = fs.existsSync(`/proc/${pid}/task/${pid}/children`)
        ? fs.readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim()
        : '';
      if (!kids) return pid;
      pid = Number(kids.split(/\s+/)[0]);
    }
  };
  return {
    base: `http://127.0.0.1:${port}`,
    dataDir,
    /** The resident memory of the service process (Linux). */
    rssBytes: () => {
      const m = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${servicePid()}/status`, 'utf8'));
      return m ? Number(m[1]) * 1024 : NaN;
    },
    stop: async () => {
      const ended = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await ended;
      if (!opts.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
