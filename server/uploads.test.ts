// @vitest-environment node
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { startService } from './test_helpers.ts';
import { DEMO_PHONES } from './db.ts';
import { withUpload } from './uploads.ts';
import { ok } from './envelope.ts';
import { Api } from '../src/http/api.ts';
import type { PicPath } from '../src/http/pic.ts';
import { appConfig } from '../src/constants/config.ts';

/**
 * The service gets a real folder so the tests can list what an upload leaves on disk. It has to
 * exist before `startService` runs, and `afterAll` removes it.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'xy-uploads-test-'));
/**
 * Holds what the service writes to its log, one entry per chunk. The last test parses each entry
 * as JSON by itself.
 */
const logged: string[] = [];
const logStream = new Writable({
  write(chunk, _enc, done) {
    logged.push(String(chunk));
    done();
  },
});
/**
 * One service is started for the whole file, so pictures kept by one test are still on disk in the
 * next. The checks therefore compare the folder before and after a request and never expect it to
 * be empty. The limit of 64 KiB sits below the 80 KiB of `big()`, so a small body is enough to
 * pass it.
 */
const svc = await startService(
  { dataDir, uploadLimitBytes: 64 * 1024 },
  {
    logStream,
    extraRoutes: (s) => {
      s.post('/test/fails', () => {
        throw new Error('the disk is on fire');
      });
      // keeps its pictures, then fails to write its row
      s.post('/test/keeps_then_fails', ({ req }) =>
        withUpload(s, req, { files: { max: 3, tooMany: '太多了' } }, async (u) => {
          // By the time the error is thrown, `keep` has moved the files out of the staging folder
          // to their served place. Removing them then depends on the list of kept paths in
          // `withUpload`, which this route exercises.
          await u.keep('kept', u.files.files ?? []);
          throw new Error('database is locked');
        }),
      );
      s.post('/test/keeps', ({ req }) =>
        withUpload(s, req, { files: { max: 3, tooMany: '太多了' } }, async (u) => ok(await u.keep('kept', u.files.files ?? []))),
      );
    },
  },
);
// The service is closed before its folder is deleted, so nothing it still holds there is pulled
// away while it runs.
afterAll(async () => {
  await svc.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
const user = await svc.auth(DEMO_PHONES.user);
const owner = await svc.auth(DEMO_PHONES.ownerWithShop);
/**
 * Twelve bytes, as many as `withUpload` reads to tell the kind; the first three, ff d8 ff, already
 * make it a jpeg.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * 81,920 bytes against a limit of 65,536. It starts with the jpeg bytes, so only its size can be
 * the reason for a refusal.
 */
const big = () => {
  const b = new Uint8Array(80 * 1024);
  b.set(JPEG);
  return b;
};

/** Every file under the uploads folder but the seeded demo pictures. */
const uploaded = () =>
  (fs.readdirSync(path.join(dataDir, 'uploads'), { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .filter((d) => d.isFile() && !d.parentPath.includes(`${path.sep}demo`))
    .map((d) => path.relative(dataDir, path.join(d.parentPath, d.name)));

/**
 * Form fields travel as text, so the times are sent as strings of milliseconds; the period is one
 * day long. The refusal case overrides `activityTypeId` with 9.
 */
const activity = {
  activityContent: '新品',
  activityTypeId: '2',
  startShopTime: String(Date.now()),
  endShopTime: String(Date.now() + 86_400_000),
};

/** Sends raw bytes and answers the status line of the reply (or "closed" when none came). */
function raw(bytes: string | Buffer, { end = true }: { end?: boolean } = {}): Promise<string> {
  // The promise never rejects: a connection error is swallowed and the close that follows it
  // settles the result. With no reply, `got` is empty, its first line is an empty string, and the
  // answer becomes "closed".
  return new Promise((resolve) => {
    const socket = net.connect(Number(new URL(svc.base).port), '127.0.0.1');
    let got = '';
    socket.on('data', (d) => (got += String(d)));
    socket.on('close', () => resolve(got.split('\r\n')[0] || 'closed'));
    socket.on('error', () => undefined);
    socket.write(bytes);
    // With `end` false the client's side stays open, so the server has to answer from the bytes it
    // got and not from the client hanging up.
    if (end) socket.end();
  });
}

/**
 * `connection: close` makes the server hang up after its reply, and `raw` only resolves on that
 * close.
 */
const multipartHead = (p: string, length: number, boundary = 'XyBoundary') =>
  `POST ${p} HTTP/1.1\r\nHost: x\r\nauthorization: ${user}\r\ncontent-type: multipart/form-data; boundary=${boundary}\r\ncontent-length: ${length}\r\nconnection: close\r\n\r\n`;

describe('uploads', () => {
  // Each row gives the case's name, the request, the HTTP status and the envelope code. The
  // request is a function so that it is sent inside the test, after the folder was listed. A
  // refusal such as 2002 travels in a 200 reply, while the size limit and a failed write also
  // change the HTTP status.
  it.each([
    [
      'a picture over the size limit',
      () =>
        svc.multipart(
          '/onlookers_discuss/add_discuss',
          { discussContent: '好' },
          [
            ['files', JPEG],
            ['files', big()],
          ],
          user,
        ),
      413,
      413,
    ],
    [
      'more pictures than the form takes',
      () => svc.multipart('/feedback/add_feedback', { feedbackContent: '好' }, Array(4).fill(['files', JPEG]), user),
      200,
      2002,
    ],
    [
      'a refusal after the pictures came',
      () => svc.multipart('/shop_activity/add_shop_activity', { ...activity, activityTypeId: '9' }, Array(3).fill(['files', JPEG]), owner),
      200,
      2002,
    ],
    [
      'a file that is no picture',
      () =>
        svc.multipart(
          '/onlookers_discuss/add_discuss',
          { discussContent: '好' },
          [['files', new TextEncoder().encode('<svg onload=alert(1)>')]],
          user,
        ),
      200,
      2002,
    ],
    [
      'a failed write after the pictures were kept',
      () =>
        svc.multipart(
          '/test/keeps_then_fails',
          {},
          [
            ['files', JPEG],
            ['files', JPEG],
          ],
          user,
        ),
      500,
      5000,
    ],
  ])('leave no file behind on %s', async (_, send, status, code) => {
    const before = uploaded();
    const r = await send();
    expect([r.status, r.body.code]).toEqual([status, code]);
    // The listing skips only the demo pictures, so a part left in the staging folder would show up
    // here just like a picture left in a served one.
    expect(uploaded()).toEqual(before);
  });

  it('serve no picture that is still coming in', async () => {
    // The staging folder may already be there from an earlier upload; `recursive` makes the call
    // succeed either way.
    fs.mkdirSync(path.join(dataDir, 'uploads', '.incoming'), { recursive: true });
    fs.writeFileSync(path.join(dataDir, 'uploads', '.incoming', 'half.part'), JPEG);
    expect((await fetch(svc.base + '/uploads/.incoming/half.part')).status).toBe(404);
    // Taken away again because later tests list the same folder.
    fs.rmSync(path.join(dataDir, 'uploads', '.incoming', 'half.part'));
  });

  it('keep what a post takes, each under a name of the service', async () => {
    const r = await svc.multipart(
      '/test/keeps',
      {},
      [
        ['files', JPEG],
        ['files', JPEG],
      ],
      user,
    );
    // A random UUID without its dashes gives the 32 hex digits. The extension is jpg whatever the
    // picture's kind.
    expect(r.body.data).toEqual([
      expect.stringMatching(/^\/uploads\/kept\/[0-9a-f]{32}\.jpg$/),
      expect.stringMatching(/^\/uploads\/kept\/[0-9a-f]{32}\.jpg$/),
    ]);
    // A served path becomes a disk path by dropping its leading slash, so /uploads/kept/a.jpg is
    // looked up as uploads/kept/a.jpg. Files from other tests may be listed too, hence
    // `arrayContaining`.
    expect(uploaded()).toEqual(expect.arrayContaining(r.body.data.map((p: string) => p.slice(1).replaceAll('/', path.sep))));
  });

  it('have their small variant, as the app names it, on disk for every picture handed out', async () => {
    const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    const kept = (await svc.multipart('/test/keeps', {}, [['files', PNG]], user)).body.data as string[];
    // UNION drops duplicates and names the column after the first SELECT, so every row is read
    // through `p`. Empty strings are filtered out since they name no file.
    const seeded = svc.service.db
      .prepare(
        `SELECT icon AS p FROM users UNION SELECT shop_logo FROM shops UNION SELECT business_license FROM shops
         UNION SELECT path FROM activity_pictures UNION SELECT path FROM note_pictures UNION SELECT path FROM onlookers_discuss_pictures`,
      )
      .all()
      .map((r) => (r as { p: string }).p)
      .filter((p) => p !== '');
    // Keeps the loop below from passing merely because the seed handed out few or no pictures.
    expect(seeded.length).toBeGreaterThan(50);
    const base = appConfig().apiBaseUrl;
    for (const stored of [...kept, ...seeded]) {
      // the app's small variant changes the last three characters: a three-letter extension
      expect(stored).toMatch(/^\/uploads\/[^?#]+\.[a-z]{3}$/);
      // `smallPic` answers a full address; cutting off the base leaves the path below the data
      // folder.
      const small = Api.smallPic(stored as PicPath).slice(base.length);
      expect(fs.existsSync(path.join(dataDir, small)), small).toBe(true);
    }
  });

  it('answer 400 to a malformed body, and leave nothing of it', async () => {
    const before = uploaded();
    // The content length matches this text exactly, so the request itself is complete and only the
    // multipart body lacks its closing boundary.
    const cut = `--XyBoundary\r\ncontent-disposition: form-data; name="files"; filename="a.jpeg"\r\n\r\n${'x'.repeat(100)}`;
    // a body that ends inside a file part, and one whose boundary the header does not name
    expect(await raw(multipartHead('/onlookers_discuss/add_discuss', cut.length) + cut, { end: false })).toBe('HTTP/1.1 400 Bad Request');
    const other = `--Other\r\ncontent-disposition: form-data; name="discussContent"\r\n\r\n好\r\n--Other--\r\n`;
    expect(await raw(multipartHead('/onlookers_discuss/add_discuss', other.length) + other, { end: false })).toMatch(
      /^HTTP\/1.1 (400|200)/,
    );
    // Here the content type names no boundary at all, so the body cannot be split into parts.
    const none = await fetch(svc.base + '/feedback/add_feedback', {
      method: 'POST',
      headers: { authorization: user, 'content-type': 'multipart/form-data' },
      body: 'nothing',
    });
    expect(none.status).toBe(400);
    expect(uploaded()).toEqual(before);
  });

  it('leave no part of a picture behind when the connection is cut half-way', async () => {
    const before = uploaded();
    const start = `--XyBoundary\r\ncontent-disposition: form-data; name="discussContent"\r\n\r\n好\r\n--XyBoundary\r\ncontent-disposition: form-data; name="files"; filename="a.jpeg"\r\n\r\n`;
    // The header announces 40,000 bytes but only a little over 10,000 follow, so the server is
    // still waiting for the rest of the file part when the socket is destroyed.
    const socket = net.connect(Number(new URL(svc.base).port), '127.0.0.1');
    socket.on('error', () => undefined);
    socket.write(
      multipartHead('/onlookers_discuss/add_discuss', 40_000) + start + Buffer.from(JPEG).toString('latin1') + 'y'.repeat(10_000),
    );
    // Gives the server time to start on the file part before the cut.
    await new Promise((r) => setTimeout(r, 100));
    socket.destroy();
    // No reply marks the end of the clean-up after a cut connection, so the folder is polled for
    // up to two seconds.
    await vi.waitFor(() => expect(uploaded()).toEqual(before), { timeout: 2000, interval: 50 });
  });
});

describe('a failure of the service', () => {
  it('answers 500 and is logged with method, path and error, without the body or the token', async () => {
    // Emptied in place, because the log stream keeps pushing to this same array.
    logged.length = 0;
    const r = await svc.call('/test/fails', { password: 'hunter2-secret' }, user);
    expect([r.status, r.body.code]).toEqual([500, 5000]);
    const lines = logged.map((l) => JSON.parse(l) as Record<string, unknown>);
    expect(lines).toContainEqual(
      expect.objectContaining({ method: 'POST', path: '/test/fails', err: expect.objectContaining({ message: 'the disk is on fire' }) }),
    );
    const text = logged.join('');
    expect(text).not.toContain('hunter2-secret');
    // Looks for the token alone, without the word before it in the header, so it would be found in
    // whatever form it was logged.
    expect(text).not.toContain(user.split(' ')[1]);
  });
});
