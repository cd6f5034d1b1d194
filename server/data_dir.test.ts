// @vitest-environment node
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from './app.ts';
import { testConfig } from './config.ts';

/**
 * The folder above server/, taken from this module's own place, so the paths below hold whatever
 * directory the test runner was started in.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * mkdtempSync adds a random ending, so each call gets an empty folder of its own and no test meets
 * the lock or database of another.
 */
const fresh = () => fs.mkdtempSync(path.join(os.tmpdir(), 'xy-data-'));

/** `npm start`'s service on `dataDir`: its exit code and what it printed, when it ends by itself. */
function startMain(dataDir: string) {
  // Port 0 lets the system pick a free port. If the service does start, it would run on; the
  // timeout then kills it, status comes back as null, and the check for exit code 1 fails.
  const r = spawnSync(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', STATIC_DIR: path.join(dataDir, 'none') },
    encoding: 'utf8',
    timeout: 30_000,
  });
  // Without the trim, the newline that ends the message would make split('\n') give two parts for
  // a single line.
  return { status: r.status, stderr: r.stderr.trim(), stdout: r.stdout };
}

/** A data folder with a whole database of the service in it. */
async function seeded(): Promise<string> {
  const dir = fresh();
  const s = await buildApp(testConfig({ dataDir: dir }));
  // The close has to be awaited: until the lock is released, the next service on this folder would
  // be refused for that reason.
  await s.app.close();
  return dir;
}

describe('an unusable data folder', () => {
  it.each<[string, () => Promise<[dataDir: string, where: string, what: string]>]>([
    [
      'a file',
      async () => {
        const file = path.join(fresh(), 'data');
        fs.writeFileSync(file, 'x');
        return [file, file, 'is a file, not a folder'];
      },
    ],
    [
      'random bytes for a database',
      async () => {
        const dir = fresh();
        // The bytes are the same on every run (0, 138, 25, ...) and do not begin with the header
        // that SQLite looks for.
        fs.writeFileSync(path.join(dir, 'xiangyou.sqlite'), Buffer.from(Array.from({ length: 8192 }, (_, i) => (i * 7919) % 251)));
        return [dir, path.join(dir, 'xiangyou.sqlite'), 'is not a usable database'];
      },
    ],
    [
      'a cut database',
      async () => {
        const dir = await seeded();
        const file = path.join(dir, 'xiangyou.sqlite');
        // The first half keeps the header, so the file still looks like SQLite; it is the missing
        // pages that openDb has to notice.
        fs.truncateSync(file, Math.floor(fs.statSync(file).size / 2));
        return [dir, file, 'is not a usable database'];
      },
    ],
  ])('(%s) stops the start with one line that says what is wrong and where', async (_, make) => {
    const [dataDir, where, what] = await make();
    const r = startMain(dataDir);
    expect(r.status).toBe(1);
    expect(r.stderr.split('\n')).toHaveLength(1);
    expect(r.stderr).toContain(where);
    expect(r.stderr).toContain(what);
  });
});

describe('one service per data folder', () => {
  it('refuses a second service while the first holds the folder, and lets one start once it is gone', async () => {
    const dir = fresh();
    const first = await buildApp(testConfig({ dataDir: dir }));
    await expect(buildApp(testConfig({ dataDir: dir }))).rejects.toThrow(`DATA_DIR ${dir} is in use by another service`);
    // The next start follows at once, well inside the ten seconds after which a lock counts as
    // stale, so it succeeds only if closing really releases the lock.
    await first.app.close();
    const next = await buildApp(testConfig({ dataDir: dir }));
    await next.app.close();
  });

  it('seeds once when two start together on an empty folder: the other is refused, not half-way through seeding', async () => {
    const dir = fresh();
    // Both calls are made before either is awaited, so they compete for the lock. allSettled keeps
    // the winner's result, which Promise.all would lose on the other's refusal, and the winner
    // must still be closed.
    const both = await Promise.allSettled([buildApp(testConfig({ dataDir: dir })), buildApp(testConfig({ dataDir: dir }))]);
    const started = both.filter((r) => r.status === 'fulfilled');
    expect(started).toHaveLength(1);
    expect(both.find((r) => r.status === 'rejected')!.reason.message).toMatch(/is in use by another service/);
    const s = started[0].value;
    expect((s.db.prepare("SELECT COUNT(*) AS n FROM users WHERE phone = '13800000001'").get() as { n: number }).n).toBe(1);
    await s.app.close();
  });

  it('removes the parts of uploads that a killed service left streaming in', async () => {
    const dir = await seeded();
    // This has to be the same path that claimDataDir clears, 'uploads' and then STAGING.
    const incoming = path.join(dir, 'uploads', '.incoming');
    fs.mkdirSync(incoming, { recursive: true });
    fs.writeFileSync(path.join(incoming, 'left-behind.part'), 'half a picture');
    const s = await buildApp(testConfig({ dataDir: dir }));
    try {
      expect(fs.existsSync(path.join(incoming, 'left-behind.part'))).toBe(false);
    } finally {
      await s.app.close();
    }
  });
});
