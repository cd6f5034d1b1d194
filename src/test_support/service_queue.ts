/**
 * The fake service (fake_service.ts) with the answers of list tests: every request waits until the
 * test answers it, each answer is given inside `act` and flushed, so that the screen has built
 * what it shows by the time the test looks. The answers travel through the real server client.
 */
import { act } from '@testing-library/react';
import { FakeService, refuse, type Answer, type Posted } from './fake_service';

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
  private readonly fake = new FakeService();

  install(): this {
    this.fake.install();
    return this;
  }

  restore(): void {
    this.fake.uninstall();
  }

  private held(p: Posted): HeldRequest {
    const settle = (a: Answer) =>
      act(async () => {
        p.answer(a);
        await flush();
      });
    return {
      path: p.path,
      params: p.params ?? {},
      reply: (body) => settle({ body }),
      noMore: () => settle(refuse('没有更多数据了')),
      refuse: (code = 2002, message = '操作失败') => settle(refuse(message, code)),
      lose: () => settle('no connection'),
    };
  }

  /** The requests sent to `path`, in order. */
  to(path: string): HeldRequest[] {
    return this.fake.postsTo(path).map((p) => this.held(p));
  }

  /** The last request sent to `path`. */
  last(path: string): HeldRequest {
    const all = this.fake.postsTo(path);
    const p = all[all.length - 1];
    if (!p) throw new Error('nothing was sent to ' + path);
    return this.held(p);
  }

  /** Lets requests that are being started reach the transport. */
  async settle(): Promise<void> {
    await act(async () => {
      await flush();
    });
  }
}
