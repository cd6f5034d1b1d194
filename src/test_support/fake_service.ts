import axios, { AxiosError, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { HRTool } from '../http/http_request';
import { appConfig } from '../constants/config';
import { resetTogglesForTests } from '../relation/toggle';

/** How the fake service answers one request. */
export type Answer =
  /** A reply with a status (200 by default) and a JSON body, or a raw text body. */
  | { status?: number; body?: unknown; raw?: string }
  /** The connection fails: no reply at all. */
  | 'no connection'
  /** No answer ever comes (the request's own time-out or abort ends it). */
  | 'hang';

/** A success envelope. */
export const ok = (data?: unknown, message = '成功'): Answer => ({ body: { code: 2000, message, data } });
/** A refusal inside the envelope: HTTP 200, code 2002 (or another) and a message a person can read. */
export const refuse = (message: string, code = 2002): Answer => ({ body: { code, message } });
/** An HTTP error reply; its body's "code" is what the server client reads. */
export const httpError = (status: number, body: unknown = { message: 'error' }): Answer => ({ status, body });
/** The service's invalid-login, expired-token and picture-too-large replies. */
export const invalidLogin: Answer = httpError(401, { code: 4442, message: 'invalid' });
export const expiredToken: Answer = httpError(401, { code: 4444, message: 'expired' });
export const tooLarge: Answer = httpError(413, { code: 413, message: 'too large' });

/** One request the app sent. */
export class Posted {
  /** The REST path, without the base URL and query. */
  readonly path: string;
  /** The query string, "" when there is none. */
  readonly query: string;
  /** The JSON body, the fields of a form (files as File objects) or of a form-encoded body. */
  readonly params: Record<string, unknown> | undefined;
  readonly authorization: string | undefined;
  private settle?: (a: Answer) => void;
  answered = false;

  constructor(readonly config: InternalAxiosRequestConfig) {
    const url = config.url ?? '';
    const { apiBaseUrl, tokenBaseUrl } = appConfig();
    const base = [apiBaseUrl, tokenBaseUrl].find((b) => url.startsWith(b + '/'));
    const rest = base !== undefined ? url.slice(base.length) : new URL(url, 'http://app.test').pathname;
    const q = rest.indexOf('?');
    this.path = q < 0 ? rest : rest.slice(0, q);
    this.query = q < 0 ? '' : rest.slice(q + 1);
    this.params = readBody(config.data);
    const auth = config.headers?.get?.('authorization') ?? (config.headers as Record<string, unknown> | undefined)?.authorization;
    this.authorization = typeof auth === 'string' ? auth : undefined;
  }

  /** Answers this request (once). */
  answer(a: Answer): void {
    if (this.answered) throw new Error('answered twice: ' + this.path);
    this.answered = true;
    this.settle?.(a);
  }

  /** @internal */
  waitForAnswer(): Promise<Answer> {
    return new Promise((r) => (this.settle = r));
  }
}

function readBody(data: unknown): Record<string, unknown> | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const out: Record<string, unknown> = {};
    data.forEach((v, k) => {
      out[k] = k in out ? ([] as unknown[]).concat(out[k], v) : v;
    });
    return out;
  }
  if (typeof data === 'string') {
    try {
      return JSON.parse(data) as Record<string, unknown>;
    } catch {
      return Object.fromEntries(new URLSearchParams(data));
    }
  }
  return data as Record<string, unknown>;
}

type Route = Answer | ((p: Posted) => Answer | Promise<Answer>);

/**
 * The app's REST and token service in a unit test. It sits under axios as its adapter, so every
 * request goes through the real server client (HRTool: envelope, codes, refresh lock, toasts) and
 * a refusal travels exactly the road it travels against the real service.
 *
 * A path with a route is answered at once; any other request waits in `pending` until the test
 * answers it. `failEvery` answers every request, routed or not, the same way.
 */
export class FakeService {
  readonly posts: Posted[] = [];
  private routes = new Map<string, Route>();
  private everything: Answer | undefined;
  private previous: AxiosAdapter | string | readonly (string | AxiosAdapter)[] | undefined;
  private passing = false;

  /** Routes a path (as the app posts it, without base URL or query) to an answer. */
  on(path: string, route: Route): this {
    this.routes.set(path, route);
    return this;
  }

  /** Every request from now on gets this answer. */
  failEvery(answer: Answer): this {
    this.everything = answer;
    return this;
  }

  /** Requests without a route go on to the service at the app's base URL (a local service the
   *  test started) over Node's own HTTP, as jsdom's XHR would refuse another origin; they are
   *  recorded like every other, and a route still fails or holds one path. */
  passThrough(): this {
    this.passing = true;
    return this;
  }

  /** The requests still waiting for an answer. */
  get pending(): Posted[] {
    return this.posts.filter((p) => !p.answered);
  }

  /** The requests to one path. */
  postsTo(path: string): Posted[] {
    return this.posts.filter((p) => p.path === path);
  }

  /** The oldest waiting request to path (any path when none is given); fails the test when none waits. */
  next(path?: string): Posted {
    const p = this.pending.find((x) => path === undefined || x.path === path);
    if (!p) throw new Error(`no request waits${path ? ' for ' + path : ''}; sent: ${this.posts.map((x) => x.path).join(', ')}`);
    return p;
  }

  /** Puts the fake under every axios client, the server client's included, and starts the
   *  server client afresh. */
  install(): this {
    this.previous = axios.defaults.adapter;
    axios.defaults.adapter = (config) => this.handle(config);
    HRTool.resetForTests();
    resetTogglesForTests();
    return this;
  }

  uninstall(): void {
    axios.defaults.adapter = this.previous as AxiosAdapter;
    HRTool.resetForTests();
  }

  private async handle(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const posted = new Posted(config);
    this.posts.push(posted);
    const route = this.everything ?? this.routes.get(posted.path);
    if (route === undefined && this.passing) {
      posted.answered = true;
      return axios.getAdapter('http')(config);
    }
    const waiting = posted.waitForAnswer();
    if (route !== undefined) {
      const a = typeof route === 'function' ? await route(posted) : route;
      posted.answer(a);
    }
    const cap = timeCap(config);
    try {
      const answer = await Promise.race([waiting, aborted(config), cap.expired]);
      // no answer ever comes: the request's abort or its cap ends it
      if (answer === 'hang') await Promise.race([aborted(config), cap.expired]);
      return await respond(answer, config);
    } finally {
      cap.clear();
    }
  }
}

/** A client's `timeout` caps the whole request, as the browser's transport does: a reply that
 *  comes later than that is never seen. */
function timeCap(config: InternalAxiosRequestConfig): { expired: Promise<never>; clear: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ms = config.timeout ?? 0;
  const expired = new Promise<never>((_, reject) => {
    if (ms > 0) timer = setTimeout(() => reject(new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config, {})), ms);
  });
  return { expired, clear: () => clearTimeout(timer) };
}

function aborted(config: InternalAxiosRequestConfig): Promise<never> {
  return new Promise((_, reject) => {
    const signal = config.signal as AbortSignal | undefined;
    if (!signal) return;
    const stop = () => reject(new CanceledError(undefined, undefined, config));
    if (signal.aborted) stop();
    else signal.addEventListener?.('abort', stop);
  });
}

function respond(answer: Answer, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  if (answer === 'hang') return aborted(config);
  if (answer === 'no connection') return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
  const status = answer.status ?? 200;
  const response: AxiosResponse = {
    // a text, as it comes off the wire; axios decodes it as it decodes the real one
    data: answer.raw ?? JSON.stringify(answer.body ?? null),
    status,
    statusText: String(status),
    headers: { 'content-type': answer.raw !== undefined ? 'text/plain' : 'application/json' },
    config,
    request: {},
  };
  if (config.validateStatus && !config.validateStatus(status)) {
    return Promise.reject(new AxiosError('Request failed with status code ' + status, AxiosError.ERR_BAD_RESPONSE, config, {}, response));
  }
  return Promise.resolve(response);
}
