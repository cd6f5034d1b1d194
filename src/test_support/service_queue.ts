/**
 * The server client (HRTool) with a transport that holds every request until the test answers it:
 * a reply in the envelope (any code), a lost connection, or an HTTP status. The replies go
 * through the real client, so its reading of reply codes (2000 and 2002 to the callback, a
 * refusal to the error path with its toast, a lost request to the error path) is what the screen
 * meets.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { act } from '@testing-library/react';
import { HRTool } from '../http/http_request';

export interface HeldRequest {
  path: string;
  params: Record<string, unknown>;
  /** Answers with a reply in the envelope. */
  reply(body: Record<string, unknown>): Promise<void>;
  /** Answers "no more data". */
  noMore(): Promise<void>;
  /** A refusal of the service: HTTP 200, the code and a message. */
  refuse(code?: number, message?: string): Promise<void>;
  /** The connection is lost. */
  lose(): Promise<void>;
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

export class ServiceQueue {
  readonly held: HeldRequest[] = [];
  private saved = HRTool._dio;

  install(): this {
    this.saved = HRTool._dio;
    HRTool._dio = axios.create({
      adapter: (config: InternalAxiosRequestConfig) =>
        new Promise<AxiosResponse>((resolve, reject) => {
          const url = new URL(config.url ?? '', 'http://local.test');
          const params = typeof config.data === 'string' && config.data !== '' ? (JSON.parse(config.data) as Record<string, unknown>) : {};
          const answer = (status: number, data: unknown) => {
            const res: AxiosResponse = { data, status, statusText: String(status), headers: {}, config };
            if (status >= 200 && status < 300) resolve(res);
            else reject(new AxiosError('status ' + status, 'ERR_BAD_RESPONSE', config, undefined, res));
          };
          const settle = async (f: () => void) => {
            await act(async () => {
              f();
              await flush();
            });
          };
          this.held.push({
            path: url.pathname,
            params,
            reply: (body) => settle(() => answer(200, body)),
            noMore: () => settle(() => answer(200, { code: 2002, message: '没有更多数据了' })),
            refuse: (code = 2002, message = '操作失败') => settle(() => answer(200, { code, message })),
            lose: () => settle(() => reject(new AxiosError('Network Error', 'ERR_NETWORK', config))),
          });
        }),
    });
    return this;
  }

  restore(): void {
    HRTool._dio = this.saved;
  }

  /** The requests sent to `path`, in order. */
  to(path: string): HeldRequest[] {
    return this.held.filter((r) => r.path === path);
  }

  /** The last request sent to `path`. */
  last(path: string): HeldRequest {
    const all = this.to(path);
    const r = all[all.length - 1];
    if (!r) throw new Error('nothing was sent to ' + path);
    return r;
  }

  /** Lets requests that are being started reach the transport. */
  async settle(): Promise<void> {
    await act(async () => {
      await flush();
    });
  }
}
