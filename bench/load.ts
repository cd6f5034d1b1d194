import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import autocannon, { type Result } from 'autocannon';
import { OUT } from './lib/build.ts';
import { startServiceProcess } from './lib/service.ts';
import { median, ms, printTable } from './lib/table.ts';
import type { BenchSection } from './lib/section.ts';
import { loopbackOf, send, timed } from './lib/loopback.ts';

const CLIENTS = 200;
const GUESSERS = 20;
const SECONDS = 10;
const HERE = { latitude: '30.2741', longitude: '120.1551' };

async function signIn(base: string, phone: string): Promise<string> {
  const r = await fetch(base + '/oauth/token', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', client_id: 'xiangyou-app', username: phone, password: 'demo1234' }).toString(),
  });
  const t = (await r.json()) as { token_type: string; access_token: string };
  return `${t.token_type} ${t.access_token}`;
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const STORM_PASSWORD = 'storm1234';
const stormPhone = (i: number) => `1590000${String(i).padStart(4, '0')}`;

/** Registers the accounts the storm signs in with, a few at a time. */
async function registerStormAccounts(base: string, n: number): Promise<void> {
  let next = 0;
  const one = async () => {
    for (let i = next++; i < n; i = next++) {
      const r = await send(base + '/user_info/register_by_phone', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: stormPhone(i), code: '1234', passWord: STORM_PASSWORD }),
        from: '127.0.0.9',
      });
      if (!r.text.includes('2000')) throw new Error(`registration of ${stormPhone(i)} failed: ${r.text}`);
    }
  };
  await Promise.all(Array.from({ length: 8 }, one));
}

/** `clients` people signing in over and over, each from an address and with an account of its own
 *  (so that no throttle holds them back); a "busy" answer waits its Retry-After, as the app's user
 *  tries again later. Runs until `stop` is called; counts the answers by status. */
function signInStorm(base: string, clients: number) {
  let running = true;
  const answers: Record<number, number> = {};
  const loops = Array.from({ length: clients }, async (_, i) => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const body = new URLSearchParams({
      grant_type: 'password',
      client_id: 'xiangyou-app',
      username: stormPhone(i),
      password: STORM_PASSWORD,
    }).toString();
    while (running) {
      const r = await send(base + '/oauth/token', { method: 'POST', headers: FORM, body, from: loopbackOf(i + 1), agent }).catch(
        () => null,
      );
      const status = r?.status ?? 0;
      answers[status] = (answers[status] ?? 0) + 1;
      if (status !== 200) await new Promise((w) => setTimeout(w, 1000 * Number(r?.headers['retry-after'] ?? 1)));
    }
    agent.destroy();
  });
  return {
    answers,
    stop: async () => {
      running = false;
      await Promise.all(loops);
    },
  };
}

/** The p50 of a picture GET over `seconds`, one after another, and of `posts` one-picture posts. */
async function pictureFigures(base: string, auth: string, picture: string, seconds: number, posts: number) {
  const gets: number[] = [];
  const until = performance.now() + seconds * 1000;
  while (performance.now() < until) {
    gets.push(await timed(() => send(base + picture, { headers: {} })));
  }
  const posted: number[] = [];
  for (let i = 0; i < posts; i++) posted.push(await timed(() => postPicture(base, auth)));
  return { get: median(gets), post: median(posted) };
}

/** A look-around post of one 100 kB picture; answers the path the picture is served at. */
async function postPicture(base: string, auth: string): Promise<string> {
  const bytes = new Uint8Array(100 * 1024);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  const form = new FormData();
  form.append('discussContent', '巷口新开了面馆');
  form.append('files', new Blob([bytes]), '08132.jpeg');
  const r = await fetch(base + '/onlookers_discuss/add_discuss', { method: 'POST', headers: { authorization: auth }, body: form });
  const reply = (await r.json()) as { code: number; message: string; data: { pictureList: string[] } };
  if (reply.code !== 2000) throw new Error(`the picture post was refused: ${reply.message}`);
  return reply.data.pictureList[0];
}

/** Fills a stopped service's database with `notes` notes that each recommend a place of their
 *  own, scattered within 30 km of the demo location, and `comments` comments on activity 1. */
function fillDatabase(dataDir: string, notes: number, comments: number): void {
  const db = new Database(path.join(dataDir, 'xiangyou.sqlite'));
  try {
    const user = (db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').get() as { id: number }).id;
    const addNote = db.prepare("INSERT INTO notes (user_id, type, content, recommend_level, created_at) VALUES (?, 1, '好吃', 4, ?)");
    const addPlace = db.prepare(
      'INSERT INTO note_recommended_shops (note_id, shop_name, address, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
    );
    const addComment = db.prepare(
      "INSERT INTO comments (kind, target_id, user_id, content, created_at) VALUES ('activity', 1, ?, '周末去过', ?)",
    );
    const t = Date.now();
    db.transaction(() => {
      for (let i = 0; i < notes; i++) {
        const id = Number(addNote.run(user, t - i).lastInsertRowid);
        // a spiral out from the demo location
        const r = 0.27 * Math.sqrt(i / notes);
        addPlace.run(id, `小店${i}`, `某路${i}号`, Number(HERE.latitude) + r * Math.sin(i), Number(HERE.longitude) + r * Math.cos(i));
      }
      for (let i = 0; i < comments; i++) addComment.run(user, t - i * 1000);
    })();
  } finally {
    db.close();
  }
}

/** The shop search with an empty keyword (what the note form's picker sends when it opens) and the
 *  first comment page, on a database of many recommending notes and comments. */
async function atScale(quick: boolean): Promise<void> {
  const notes = quick ? 2_000 : 100_000;
  const comments = quick ? 2_000 : 108_000;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'xy-bench-scale-'));
  try {
    // once to make and seed the database, then filled, then again to measure
    await (await startServiceProcess(path.join(OUT, 'none'), { dataDir })).stop();
    fillDatabase(dataDir, notes, comments);
    const service = await startServiceProcess(path.join(OUT, 'none'), { dataDir });
    try {
      const auth = await signIn(service.base, '13800000001');
      const post = (p: string, body: unknown) =>
        fetch(service.base + p, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: auth },
          body: JSON.stringify(body),
        }).then(async (r) => (await r.json()) as { code: number });
      const search = () => post('/shop_info/search_shop_by_name', { keyword: '', ...HERE });
      const commentPage = () => post('/activity_comment/search_comment_by_activity', { id: '1', limit: 20, offset: 0 });
      const p50 = async (fn: () => Promise<{ code: number }>) => {
        const times: number[] = [];
        for (let i = 0; i < 30; i++) times.push(await timed(fn));
        return median(times);
      };
      const searchAlone = await p50(search);
      const fifty = await timed(() => Promise.all(Array.from({ length: 50 }, search)));
      const comment = await p50(commentPage);
      const fmt = (v: number) => `${v.toFixed(1)} ms`;
      printTable(
        ['at scale', 'time'],
        [
          [`shop search "", ${notes} recommending notes, p50`, fmt(searchAlone)],
          [`shop search "", 50 at once, all answered after`, fmt(fifty)],
          [`comment page, ${comments} comments, p50`, fmt(comment)],
        ],
      );
    } finally {
      await service.stop();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const row = (label: string, r: Result) => [
  label,
  r.requests.average.toFixed(0),
  ms(r.latency.p50),
  ms(r.latency.p99),
  String(r.non2xx + r.errors + r.timeouts),
];

export const load: BenchSection = {
  name: 'load',
  title: `the local service under ${CLIENTS} concurrent clients, and a feed read while ${GUESSERS} clients guess passwords`,
  async run({ quick }) {
    // the quick pass only sees that the load still runs: one second each, fewer clients
    const seconds = quick ? 1 : SECONDS;
    const clients = quick ? 20 : CLIENTS;
    // the service as npm start runs it, in its own process; no app build is needed to post to it
    const service = await startServiceProcess(path.join(OUT, 'none'));
    try {
      const auth = await signIn(service.base, '13800000001');
      // the big uploads below post as an account of their own, whose writes are not used up by the rows before
      const uploader = await signIn(service.base, '13800000003');
      const json = { 'content-type': 'application/json', authorization: auth };
      const feed = {
        url: service.base + '/shop_activity/search_recommend_activity?offset=0&limit=20',
        method: 'POST',
        headers: json,
        body: JSON.stringify({ limit: 20, offset: 0, ...HERE }),
      };
      // pictures and uploads, alone and while `clients` people sign in: hashing has a pool of its
      // own, so the threads that read and write files stay free
      const picture = await postPicture(service.base, auth);
      const posts = quick ? 3 : 40;
      await registerStormAccounts(service.base, clients);
      const alone = await pictureFigures(service.base, auth, picture, seconds / 2, posts);
      const other = await signIn(service.base, '13800000002');
      const storm = signInStorm(service.base, clients);
      await new Promise((w) => setTimeout(w, 1000));
      const stormStart = performance.now();
      const during = await pictureFigures(service.base, other, picture, seconds / 2, posts);
      const stormSeconds = (performance.now() - stormStart) / 1000;
      await storm.stop();
      const ratio = (a: number, b: number) => `${(a / b).toFixed(1)} ×`;
      const ms1 = (v: number) => `${v.toFixed(1)} ms`;
      printTable(
        ['pictures', 'quiet p50', `p50 while ${clients} sign in`, 'ratio'],
        [
          ['picture GET', ms1(alone.get), ms1(during.get), ratio(during.get, alone.get)],
          ['one-picture post', ms1(alone.post), ms1(during.post), ratio(during.post, alone.post)],
        ],
      );
      const signedInPerS = ((storm.answers[200] ?? 0) / stormSeconds).toFixed(0);
      const busy = Object.entries(storm.answers)
        .filter(([c]) => c !== '200')
        .map(([c, n]) => `${c}: ${n}`)
        .join(', ');
      console.log(`  the storm signed in about ${signedInPerS}/s; other answers: ${busy || 'none'} (503: the hashing queue was full)`);

      // a burst of wrong passwords for one account from one address: each try is counted before it
      // is hashed, so only the free ones are checked
      const burst = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          send(service.base + '/oauth/token', {
            method: 'POST',
            headers: FORM,
            body: new URLSearchParams({
              grant_type: 'password',
              client_id: 'xiangyou-app',
              username: '13800000003',
              password: `wrong-${i}`,
            }).toString(),
            from: '127.0.0.250',
          }).then((r) => r.status),
        ),
      );
      const count = (status: number) => burst.filter((b) => b === status).length;
      console.log(`  200 wrong passwords at once for one account: ${count(400)} checked (400), ${count(429)} held back unhashed (429)`);

      const feedLoad = await autocannon({ ...feed, connections: clients, duration: seconds });
      const writeLoad = await autocannon({
        url: service.base + '/activity_comment/add_comment_to_activity',
        method: 'POST',
        headers: json,
        body: JSON.stringify({ targetId: '1', content: '周末去过，环境不错' }),
        connections: clients,
        duration: seconds,
      });
      const quiet = await autocannon({ ...feed, connections: 1, duration: seconds });
      // right passwords first (the guesses below hold back this address): each is hashed, off the event loop
      const rightPassword = new URLSearchParams({
        grant_type: 'password',
        client_id: 'xiangyou-app',
        username: '13800000001',
        password: 'demo1234',
      }).toString();
      const [signedIn, beside] = await Promise.all([
        autocannon({
          url: service.base + '/oauth/token',
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: rightPassword,
          connections: GUESSERS,
          duration: seconds,
        }),
        autocannon({ ...feed, connections: 1, duration: seconds }),
      ]);
      const [guessed, guarded] = await Promise.all([
        autocannon({
          url: service.base + '/oauth/token',
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            grant_type: 'password',
            client_id: 'xiangyou-app',
            username: '13800000002',
            password: 'wrong-guess',
          }).toString(),
          connections: GUESSERS,
          duration: seconds,
        }),
        autocannon({ ...feed, connections: 1, duration: seconds }),
      ]);
      printTable(
        ['load', 'req/s', 'p50', 'p99', 'not 2xx'],
        [
          row(`feed page, ${clients} clients`, feedLoad),
          row(`new comment, ${clients} clients (past the write limit refused)`, writeLoad),
          row('feed page, 1 client alone', quiet),
          row(`feed page, 1 client beside ${GUESSERS} guessing`, guarded),
          row(`wrong passwords, ${GUESSERS} clients`, guessed),
          row(`feed page, 1 client beside ${GUESSERS} signing in`, beside),
          row(`right passwords, ${GUESSERS} clients`, signedIn),
        ],
      );
      // ten posts at once, each with pictures far over the upload limit: the service cuts each off as
      // it streams in, so its memory hardly moves
      const before = service.rssBytes();
      const big = new Uint8Array(quick ? 6 * 1024 * 1024 : 20 * 1024 * 1024);
      big.set([0xff, 0xd8, 0xff, 0xe0]);
      let peak = before;
      const watch = setInterval(() => (peak = Math.max(peak, service.rssBytes())), 20);
      const answers = await Promise.all(
        Array.from({ length: 10 }, async () => {
          const form = new FormData();
          form.append('discussContent', '巷口新开了面馆');
          for (let i = 0; i < 3; i++) form.append('files', new Blob([big]), `${i}8132.jpeg`);
          const r = await fetch(service.base + '/onlookers_discuss/add_discuss', {
            method: 'POST',
            headers: { authorization: uploader },
            body: form,
          }).catch(() => null);
          return r?.status ?? 0;
        }),
      );
      clearInterval(watch);
      const mb = (b: number) => `${(b / 1024 / 1024).toFixed(0)} MB`;
      console.log(
        `  10 posts of three ${mb(big.length)} pictures at once: answered ${[...new Set(answers)].join(', ')}; service memory ${mb(before)} before, ${mb(peak)} at most`,
      );
      const codes = Object.entries(guessed.statusCodeStats ?? {})
        .map(([c, v]) => `${c}: ${v.count}`)
        .join(', ');
      console.log(`  the guesses were answered ${codes} (429: held back before any hashing)`);
    } finally {
      await service.stop();
    }
    await atScale(quick);
  },
};
