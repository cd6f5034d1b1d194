import path from 'node:path';

/** Settings of the local service, read once from the environment. `npm start` hands the same
 *  values to the app through /app-config.js, so one variable configures both sides. */
export interface ServiceConfig {
  host: string;
  port: number;
  /** Folder of the SQLite file and the uploaded pictures; null keeps everything in memory. */
  dataDir: string | null;
  /** API base URL handed to the app; empty means the origin that serves the app. */
  apiBaseUrl: string;
  /** Token service base URL handed to the app; empty means the API base. */
  tokenBaseUrl: string;
  /** The origin that shared short links start with; empty means the API base, or else the origin
   *  the service listens on. Never taken from a request. */
  publicBaseUrl: string;
  oauthClientId: string;
  accessTokenTtlS: number;
  refreshTokenTtlS: number;
  demoPassword: string;
  devSmsCode: string;
  /** The demo WeChat account that the browser's WeChat stand-in signs in as: its open id and
   *  access token. An empty open id turns the WeChat sign-in off. */
  demoWechatOpenId: string;
  demoWechatAccessToken: string;
  /** The identity token of the demo Apple account; empty turns Sign in with Apple off. */
  demoAppleToken: string;
  uploadLimitBytes: number;
  /** How long a client may take to send a request's headers, and the whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Folder of the built app, served at /. */
  staticDir: string | null;
  /** A file that every report of the page's content security policy is appended to; empty keeps
   *  them in the log only. */
  cspReportLog: string;
}

function int(v: string | undefined, d: number): number {
  if (v === undefined || v.trim() === '') return d;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0) throw new Error(`not a whole number: ${v}`);
  return n;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const root = path.resolve(import.meta.dirname, '..');
  return {
    host: env.HOST ?? '127.0.0.1',
    port: int(env.PORT, 8080),
    dataDir: path.resolve(root, env.DATA_DIR ?? 'data'),
    apiBaseUrl: env.API_BASE_URL ?? '',
    tokenBaseUrl: env.TOKEN_BASE_URL ?? '',
    publicBaseUrl: env.PUBLIC_BASE_URL ?? '',
    oauthClientId: env.OAUTH_CLIENT_ID ?? 'xiangyou-app',
    accessTokenTtlS: int(env.ACCESS_TOKEN_TTL_S, 7200),
    refreshTokenTtlS: int(env.REFRESH_TOKEN_TTL_S, 30 * 24 * 3600),
    demoPassword: env.DEMO_PASSWORD ?? 'demo1234',
    devSmsCode: env.DEV_SMS_CODE ?? '1234',
    demoWechatOpenId: env.DEMO_WECHAT_OPENID ?? 'o-demo-wechat-0001',
    demoWechatAccessToken: env.DEMO_WECHAT_ACCESS_TOKEN ?? 'demo-wechat-access-token',
    demoAppleToken: env.DEMO_APPLE_TOKEN ?? 'demo-apple-identity-token',
    uploadLimitBytes: int(env.UPLOAD_LIMIT_BYTES, 5 * 1024 * 1024),
    headersTimeoutMs: int(env.HEADERS_TIMEOUT_MS, 10_000),
    // nine photos at the upload limit over a slow mobile connection
    requestTimeoutMs: int(env.REQUEST_TIMEOUT_MS, 120_000),
    staticDir: path.resolve(root, env.STATIC_DIR ?? 'dist'),
    cspReportLog: env.CSP_REPORT_LOG ?? '',
  };
}

/** Defaults for tests: in memory, no static files. */
export function testConfig(over: Partial<ServiceConfig> = {}): ServiceConfig {
  return {
    ...configFromEnv({}),
    dataDir: null,
    staticDir: null,
    port: 0,
    ...over,
  };
}
