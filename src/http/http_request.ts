import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { appConfig } from '../constants/config';
import { p_ } from '../tools/record_tools';
import { toast_ } from '../tools/toast_api';
import { Loading } from '../tools/toast_api';
import * as store from '../tools/data_local_store';
import { bodyForLog, paramsForLog } from './redact';
import { watchTransfer, type WatchTimes } from './watchdog';

export type Params = Record<string, unknown> | FormData;
/** Receives (data, message), or the whole reply when isCallAllBack is set. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CallBack = (...args: any[]) => void;
export type ErrorCallBack = (error: unknown) => void;

export interface PostOptions {
  params?: Params;
  errorCallBack?: ErrorCallBack;
  isCallAllBack?: boolean;
  onSendProgress?: (sent: number, total: number) => void;
  /** No toast of a refusal or of an HTTP error: the caller shows what went wrong (the request
   *  step does). The logout toast of code 4442 still shows. */
  quiet?: boolean;
  /** Called when the request ends with neither callback: its session ended while it ran
   *  ('signed out'), or its token could not be renewed ('token'). */
  onNoCallBack?: (why: 'signed out' | 'token') => void;
}

type Reply = Record<string, unknown>;

const isForm = (p: unknown): p is FormData => typeof FormData !== 'undefined' && p instanceof FormData;
const codeOf = (body: unknown): number => {
  const c = body && typeof body === 'object' ? (body as Reply).code : undefined;
  return typeof c === 'number' ? c : 0;
};
/** Paths whose replies carry tokens and are never written to the log. */
const TOKEN_REPLY_PATHS = new Set(['/user_auth/wei_xin_auth', '/user_auth/apple_auth']);

/** The app's one door to its REST service and to the token service. */
export class HRTool {
  static _dio: AxiosInstance = axios.create();
  /** The authorization value: token type, a blank, the access token. */
  static _token = '';
  static _refreshTokenValue: string | undefined;
  static reloadCount = 3;

  /** The refresh in flight: every request that meets an expired token, or that is started while it
   *  runs, waits for it. It ends when the refresh and its delayed retries have ended. */
  private static _lock: Promise<void> | null = null;
  /** The answer of the refresh in flight (its first attempt). */
  private static _answer: Promise<boolean> | null = null;
  private static _retries: Promise<void> | null = null;
  /** Set by a logout until the next tokens arrive, so that a burst of 4442 replies logs out once. */
  static _loggedOut = false;
  /** The sign-in session: a logout starts a new one, and whatever was in flight in an older one
   *  lands nowhere (no callback, no tokens taken, no retry). */
  static _session = 0;
  /** The watch of every request and token request: a connection that does not open, or a
   *  transfer that stands still, for this long ends as a request without a reply. */
  static watchTimes: WatchTimes = { connectMs: 30_000, stallMs: 30_000 };
  /** Called on code 4442; the login-state helpers set it (kept as a hook to avoid an import cycle). */
  static onLogout: () => void = () => {};

  private static apiBase(): string {
    return appConfig().apiBaseUrl;
  }

  private static tokenUrl(): string {
    return appConfig().tokenBaseUrl + '/oauth/token';
  }

  static init(): void {
    const headers: Record<string, string> = {};
    if (HRTool._token !== '') headers.authorization = HRTool._token;
    // no cap on the whole request: the watch of each request times out a connection that does
    // not open and a transfer that stalls, never a body that is still moving
    HRTool._dio = axios.create({ headers });
  }

  /** Ends the sign-in session (logout): the tokens are cleared, and replies, refreshes and
   *  retries that are still under way land nowhere. */
  static endSession(): void {
    HRTool._session += 1;
    HRTool._loggedOut = true;
    HRTool.clearToken();
  }

  static clearToken(): void {
    HRTool._token = '';
    HRTool._refreshTokenValue = '';
    HRTool.init();
  }

  /** Starts one request; every result comes back through the callbacks. */
  static post(path: string, callBack?: CallBack, opts: PostOptions = {}): void {
    void HRTool._send(path, callBack, opts, false, HRTool._session);
  }

  private static async _send(
    path: string,
    callBack: CallBack | undefined,
    opts: PostOptions,
    isRetry: boolean,
    session: number,
  ): Promise<void> {
    const { params, errorCallBack, isCallAllBack = false, onSendProgress, quiet = false } = opts;
    // held while a refresh runs; sent afterwards with the authorization of that moment
    while (HRTool._lock) await HRTool._lock;
    if (session !== HRTool._session) return opts.onNoCallBack?.('signed out');
    const url = HRTool.apiBase() + HRTool._specialParams(params, path);
    const logParams = paramsForLog(params);
    const sentWith = HRTool._token;
    const watch = watchTransfer(HRTool.watchTimes, onSendProgress);
    let res: AxiosResponse;
    try {
      res = await HRTool._dio.post(url, params, {
        headers: params && !isForm(params) ? { 'content-type': 'application/json' } : undefined,
        signal: watch.signal,
        onUploadProgress: (e: AxiosProgressEvent) => watch.onUploadProgress(e),
        onDownloadProgress: (e: AxiosProgressEvent) => watch.onDownloadProgress(e),
        validateStatus: (s) => s >= 200 && s < 300,
      });
    } catch (err) {
      watch.end();
      if (session !== HRTool._session) return opts.onNoCallBack?.('signed out');
      HRTool._failed(err, url, logParams, path, callBack, opts, isRetry, sentWith, session);
      return;
    }
    watch.end();
    if (session !== HRTool._session) return opts.onNoCallBack?.('signed out');
    const body = res.data;
    p_(
      '\n -->URL:' + url + '   \n -->请求参数: ' + logParams + '  \n -->返回数据: ' + (TOKEN_REPLY_PATHS.has(path) ? '' : bodyForLog(body)),
    );
    if (res.status !== 200) {
      p_('请求失败: ' + bodyForLog(body));
      errorCallBack?.(body);
      return;
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      // a caller with a failure path hears of it; without one the error reaches the global handler
      if (errorCallBack) {
        p_('回复不是 JSON 对象: ' + path);
        errorCallBack('未知错误...');
        return;
      }
      throw new Error('reply is not a JSON object: ' + path);
    }
    const code = codeOf(body);
    if (code === 2000 || code === 2002) {
      if (!callBack) return;
      if (isCallAllBack) callBack(body);
      else callBack((body as Reply).data, (body as Reply).message);
      return;
    }
    if (!quiet) toast_((body as Reply).message);
    errorCallBack?.(body);
  }

  private static _failed(
    err: unknown,
    url: string,
    logParams: string,
    path: string,
    callBack: CallBack | undefined,
    opts: PostOptions,
    isRetry: boolean,
    sentWith: string,
    session: number,
  ): void {
    const response = axios.isAxiosError(err) ? err.response : undefined;
    p_(
      '\n -->POST 请求异常 URL:' +
        url +
        '   \n -->请求参数: ' +
        logParams +
        '  \n -->异常信息: ' +
        (response ? bodyForLog(response.data) : ''),
    );
    Loading.dismiss();
    if (!response) {
      opts.errorCallBack?.('未知错误...');
      return;
    }
    const code = codeOf(response.data);
    if (code === 413) {
      opts.errorCallBack?.('图片过大...');
    } else if (code === 4442) {
      HRTool._logoutOnce();
      opts.onNoCallBack?.('token');
    } else if (code === 4443 || code === 4444) {
      // a request is posted again at most once
      if (isRetry) {
        p_('刷新 token 后仍然过期: ' + path);
        opts.onNoCallBack?.('token');
        return;
      }
      void HRTool._refreshAndResend(path, callBack, opts, sentWith, session);
    } else {
      // outside the table: shown, and the caller's failure path hears of it too
      const text = '错误代码：' + response.status;
      if (!opts.quiet) toast_(text);
      opts.errorCallBack?.(text);
    }
  }

  private static _logoutOnce(): void {
    if (HRTool._loggedOut) return;
    HRTool._loggedOut = true;
    toast_('登录凭证已失效,请重新登录');
    HRTool.onLogout();
  }

  private static async _refreshAndResend(
    path: string,
    callBack: CallBack | undefined,
    opts: PostOptions,
    sentWith: string,
    session: number,
  ) {
    let ok: boolean;
    if (HRTool._answer) {
      ok = await HRTool._answer; // join the refresh in flight
    } else if (HRTool._token !== sentWith && HRTool._token !== '') {
      ok = true; // refreshed since this request went out
    } else {
      ok = await HRTool._startRefresh();
    }
    if (session !== HRTool._session) return opts.onNoCallBack?.('signed out');
    // the refresh has shown what it had to show; nothing is called back
    if (!ok) return opts.onNoCallBack?.('token');
    void HRTool._send(path, callBack, { ...opts, params: HRTool._resetParams(opts.params) }, true, session);
  }

  /** One refresh at a time: the answer is the first attempt's; the lock holds until the delayed
   *  retries have ended too. */
  private static _startRefresh(): Promise<boolean> {
    let release!: () => void;
    HRTool._lock = new Promise<void>((r) => (release = r));
    const answer = (async () => {
      try {
        return await HRTool._refreshToken();
      } catch {
        return false;
      }
    })();
    HRTool._answer = answer;
    void answer.then(async () => {
      while (HRTool._retries) await HRTool._retries;
      HRTool._answer = null;
      HRTool._lock = null;
      release();
    });
    return answer;
  }

  /** The query string of a paged call: "offset" and "limit" of a map, in the map's order. */
  static _specialParams(params: Params | undefined, path: string): string {
    if (!params || isForm(params)) return path;
    const pairs = Object.entries(params)
      .filter(([k]) => k === 'offset' || k === 'limit')
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
    return pairs.length ? `${path}?${pairs.join('&')}` : path;
  }

  /** Params in a form that can be sent again: a form is copied field by field and file by file. */
  static _resetParams(params: Params | undefined): Params | undefined {
    if (!isForm(params)) return params;
    const copy = new FormData();
    params.forEach((v, k) => {
      if (typeof v === 'string') copy.append(k, v);
      else copy.append(k, v, (v as File).name);
    });
    return copy;
  }

  /** The password grant; callback runs once the tokens are taken. A reply that arrives when
   *  `wanted` says no (the login screen was left) is dropped: no token is taken, nothing shows. */
  static async getToken(username: string, password: string, callback: () => void, wanted: () => boolean = () => true): Promise<void> {
    const url = HRTool.tokenUrl();
    p_('首页请求 token url:' + url);
    const form = new URLSearchParams({ grant_type: 'password', client_id: appConfig().oauthClientId, username, password });
    const session = HRTool._session;
    const watch = watchTransfer(HRTool.watchTimes);
    let res: AxiosResponse;
    try {
      res = await HRTool._dio.post(url, form.toString(), {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        signal: watch.signal,
        onUploadProgress: (e: AxiosProgressEvent) => watch.onUploadProgress(e),
        onDownloadProgress: (e: AxiosProgressEvent) => watch.onDownloadProgress(e),
        validateStatus: (s) => s >= 200 && s < 300,
      });
    } catch (err) {
      watch.end();
      if (session !== HRTool._session || !wanted()) return;
      const response = axios.isAxiosError(err) ? err.response : undefined;
      p_('首页请求token失败 : ' + (response ? bodyForLog(response.data) : '') + ' url:' + url);
      if (!response) return;
      const body = response.data as Reply | undefined;
      toast_(codeOf(body) === 4000 && typeof body?.message === 'string' ? body.message : '登录失败');
      Loading.dismiss();
      return;
    }
    watch.end();
    if (session !== HRTool._session || !wanted()) return;
    // a reply without an access token is a failed login, never a login
    if (!(await HRTool.parseToken(res.data))) {
      p_('首页请求token失败 : 回复中没有 access_token url:' + url);
      toast_('登录失败');
      Loading.dismiss();
      return;
    }
    callback();
  }

  /** Takes the tokens of a token reply; answers whether there were any. */
  static async parseToken(reply: unknown): Promise<boolean> {
    const r = reply && typeof reply === 'object' ? (reply as Reply) : {};
    const access = r.access_token;
    if (typeof access !== 'string' || access === '') return false;
    HRTool._token = `${String(r.token_type ?? 'bearer')} ${access}`;
    HRTool._refreshTokenValue = typeof r.refresh_token === 'string' ? r.refresh_token : '';
    HRTool._loggedOut = false;
    HRTool.reloadCount = 3;
    HRTool.init();
    await Promise.all([store.put(store.REFRESH_TOKEN, HRTool._refreshTokenValue), store.put(store.TOKEN, HRTool._token)]);
    p_('成功获取token');
    return true;
  }

  /** The sign-in replies carry the token reply as a JSON text in "data". */
  static async parseToken2(reply: unknown): Promise<boolean> {
    const data = reply && typeof reply === 'object' ? (reply as Reply).data : undefined;
    if (typeof data !== 'string') return false;
    let decoded: unknown;
    try {
      decoded = JSON.parse(data);
    } catch {
      return false;
    }
    return HRTool.parseToken(decoded);
  }

  /** The refresh-token grant, on a client of its own. */
  static async _refreshToken(): Promise<boolean> {
    const session = HRTool._session;
    p_('第 ' + (4 - HRTool.reloadCount) + ' 次刷新 token ');
    const client = axios.create();
    // a token request that never answers would hold every waiting request for good
    const watch = watchTransfer(HRTool.watchTimes);
    const form = new URLSearchParams({
      grant_type: 'refresh_token',
      refresh_token: HRTool._refreshTokenValue ?? '',
      client_id: appConfig().oauthClientId,
    });
    let res: AxiosResponse;
    try {
      res = await client.post(HRTool.tokenUrl(), form.toString(), {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        signal: watch.signal,
        onUploadProgress: (e: AxiosProgressEvent) => watch.onUploadProgress(e),
        onDownloadProgress: (e: AxiosProgressEvent) => watch.onDownloadProgress(e),
        validateStatus: (s) => s >= 200 && s < 300,
      });
    } catch (err) {
      watch.end();
      // signed out meanwhile: the answer lands nowhere
      if (session !== HRTool._session) return false;
      const response = axios.isAxiosError(err) ? err.response : undefined;
      p_('获取 token 异常 ' + (response ? bodyForLog(response.data) : ''));
      if (!response) return false;
      const code = codeOf(response.data);
      if (code === 4442 || code === 4443) HRTool._logoutOnce();
      else HRTool._re();
      return false;
    }
    watch.end();
    if (session !== HRTool._session) return false;
    if (res.status === 200 && (await HRTool.parseToken(res.data))) return true;
    p_('获取 token 失败 ' + bodyForLog(res.data));
    HRTool._re();
    return false;
  }

  /** One delayed refresh attempt, while attempts are left. Its answer goes nowhere. */
  static _re(): void {
    if (HRTool.reloadCount <= 0) return;
    const session = HRTool._session;
    const previous = HRTool._retries;
    const next: Promise<void> = new Promise<void>((resolve) => {
      setTimeout(() => {
        if (session !== HRTool._session) return resolve();
        HRTool.reloadCount -= 1;
        void HRTool._refreshToken()
          .catch(() => false)
          .then(() => resolve());
      }, 200);
    }).then(async () => {
      if (previous) await previous;
      if (HRTool._retries === next) HRTool._retries = null;
    });
    HRTool._retries = next;
  }

  /** For tests: back to the state of a fresh start. */
  static resetForTests(): void {
    HRTool._token = '';
    HRTool._refreshTokenValue = undefined;
    HRTool.reloadCount = 3;
    HRTool._lock = null;
    HRTool._answer = null;
    HRTool._retries = null;
    HRTool._loggedOut = false;
    HRTool._session = 0;
    HRTool.watchTimes = { connectMs: 30_000, stallMs: 30_000 };
    HRTool.init();
  }
}
