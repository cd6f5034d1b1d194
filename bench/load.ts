import path from 'node:path';
import autocannon, { type Result } from 'autocannon';
import { OUT } from './lib/build.ts';
import { startServiceProcess } from './lib/service.ts';
import { ms, printTable } from './lib/table.ts';
import type { BenchSection } from './lib/section.ts';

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
      const json = { 'content-type': 'application/json', authorization: auth };
      const feed = {
        url: service.base + '/shop_activity/search_recommend_activity?offset=0&limit=20',
        method: 'POST',
        headers: json,
        body: JSON.stringify({ limit: 20, offset: 0, ...HERE }),
      };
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
          row(`new comment, ${clients} clients`, writeLoad),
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
            headers: { authorization: auth },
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
  },
};
