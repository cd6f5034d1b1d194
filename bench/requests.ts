/*
 * Times a burst of parallel posts through the app's request code against a service listening in
 * the same process, first with a valid token and then just after that token has expired. The
 * service reads its time from a variable held here, so tokens are aged by moving that variable
 * instead of waiting. The browser globals have to exist before the request module is loaded, which
 * is why it is imported inside the run and not at the top. Each round logs in afresh, warms up,
 * and then times both bursts.
 */
import type { BenchSection } from './lib/section.ts';
import { median, ms, printTable } from './lib/table.ts';
import { buildApp } from '../server/app.ts';
import { testConfig } from '../server/config.ts';

/** The app's request pipeline runs in Node here: a window with the settings and an in-memory
 *  localStorage are all it needs of a browser. */
function browserGlobals(apiBaseUrl: string) {
  const g = globalThis as Record<string, unknown>;
  const store = new Map<string, string>();
  g.localStorage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, String(v)),
    removeItem: (k: string) => void store.delete(k),
    clear: () => store.clear(),
    key: (i: number) => [...store.keys()][i] ?? null,
    get length() {
      return store.size;
    },
  };
  g.window = g;
  (g as { __XY_CONFIG__?: unknown }).__XY_CONFIG__ = { apiBaseUrl };
}

const POSTS = 100;

export const requests: BenchSection = {
  name: 'requests',
  title: `${POSTS} concurrent posts that all meet an expired token, beside the same posts with a valid one`,
  async run({ runs }) {
    let clock = Date.now();
    let refreshes = 0;
    const service = await buildApp(testConfig({ accessTokenTtlS: 60 }), {
      now: () => clock,
      extraRoutes: (s) =>
        s.app.addHook('onRequest', async (req) => {
          // Counts every request to the token endpoint, a login included if it goes there; the
          // reset just before the expired burst keeps earlier ones out of the figure.
          if (req.url.startsWith('/oauth/token')) refreshes += 1;
        }),
    });
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    const addr = service.app.server.address();
    const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    browserGlobals(base);
    const { HRTool } = await import('../src/http/http_request.ts');

    const burst = () =>
      Promise.all(
        Array.from(
          { length: POSTS },
          () =>
            new Promise<boolean>((resolve) => {
              HRTool.post('/user_info/get_my_user_info', () => resolve(true), { errorCallBack: () => resolve(false) });
              // A post that neither succeeds nor fails counts as unanswered after 10 s, so the
              // burst settles in any case. After an earlier answer this resolve has no effect.
              setTimeout(() => resolve(false), 10_000);
            }),
        ),
      );

    const rows: string[][] = [];
    const valid: number[] = [];
    const expired: number[] = [];
    let answered = 0;
    let refreshCounts: number[] = [];
    // Between 3 and 10 rounds: --quick passes 1 and still gets 3, the default of 15 gets 10.
    for (let r = 0; r < Math.max(3, Math.min(runs, 10)); r++) {
      HRTool.resetForTests();
      await HRTool.getToken('13800000001', service.cfg.demoPassword, () => {});
      await burst(); // warm the connection pool
      let t = performance.now();
      await burst();
      valid.push(performance.now() - t);

      // One second more than the 60 s token lifetime configured above.
      clock += 61_000; // every held token has expired now
      refreshes = 0;
      t = performance.now();
      const ok = await burst();
      expired.push(performance.now() - t);
      // Keeps the last round only, while refreshCounts gains one number per round.
      answered = ok.filter(Boolean).length;
      refreshCounts = [...refreshCounts, refreshes];
    }
    await service.app.close();

    const v = median(valid);
    const e = median(expired);
    rows.push(['valid token', ms(v), '-', String(POSTS)]);
    rows.push(['expired token', ms(e), refreshCounts.join(', '), String(answered)]);
    printTable(['posts', 'median time for all', 'refresh requests per run', 'answered'], rows);
    // The gap is spread over the burst: medians of 300 ms and 100 ms print 2.00 ms.
    console.log(`added time per request when the token had expired: ${((e - v) / POSTS).toFixed(2)} ms (median of ${valid.length} runs)`);
  },
};
