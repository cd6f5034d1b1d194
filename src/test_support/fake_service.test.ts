/*
 * Checks that FakeService, installed beneath axios, lets HRTool behave as it does with a real
 * server. The tests send requests through HRTool.post and look at which callback fires and at what
 * the fake recorded.
 */
import { HRTool } from '../http/http_request';
import { FakeService, ok, refuse } from './fake_service';

let svc: FakeService;
beforeEach(() => {
  // A new instance for each test starts with no routes and no recorded requests.
  svc = new FakeService().install();
});
afterEach(() => svc.uninstall());

const post = (path: string, params?: Record<string, unknown> | FormData) =>
  new Promise<{ ok?: unknown; err?: unknown }>((resolve) => {
    // Either callback resolves the promise, under ok or err, so a test can tell which road a reply
    // took.
    HRTool.post(path, (body) => resolve({ ok: body }), { params, isCallAllBack: true, errorCallBack: (e) => resolve({ err: e }) });
  });

describe('the fake service under the real server client', () => {
  it('routes a refusal to the failure path exactly as the real client does', async () => {
    svc.on('/a', refuse('不行', 4001)).on('/b', refuse('没有更多了'));
    // another code goes to errorCallBack; 2002 reaches callBack, where the caller reads the code
    expect(await post('/a')).toEqual({ err: { code: 4001, message: '不行' } });
    expect(await post('/b')).toEqual({ ok: { code: 2002, message: '没有更多了' } });
  });

  it('keeps a request without a route waiting until the test answers it', async () => {
    const running = post('/later', { id: '5' });
    // The request reaches the adapter only after some promise steps, so one timer turn passes
    // before pending is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(svc.pending.map((p) => [p.path, p.params])).toEqual([['/later', { id: '5' }]]);
    svc.next('/later').answer(ok(1));
    expect(await running).toEqual({ ok: { code: 2000, message: '成功', data: 1 } });
    expect(svc.pending).toEqual([]);
  });

  it('reads a form body field by field and fails every request on demand', async () => {
    svc.failEvery('no connection');
    const form = new FormData();
    form.append('content', '开业');
    form.append('files', new Blob(['x']), 'a.jpg');
    form.append('files', new Blob(['y']), 'b.jpg');
    expect(await post('/upload', form)).toEqual({ err: '未知错误...' });
    const p = svc.posts[0].params!;
    expect(p.content).toBe('开业');
    // Two values under the one field name "files" are gathered into an array, in the order they
    // were appended.
    expect((p.files as File[]).map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
  });
});
