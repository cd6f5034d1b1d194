// @vitest-environment node
import net from 'node:net';
import { startService } from './test_helpers.ts';

const svc = await startService({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
afterAll(() => svc.close());

/** Opens a connection, sends `bytes` and nothing more, and answers what came back once the
 *  service closed it (or "still open" after two seconds). */
function sendAndStall(bytes: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(Number(new URL(svc.base).port), '127.0.0.1');
    let got = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve('still open');
    }, 2000);
    socket.on('data', (d) => (got += String(d)));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(got.split('\r\n')[0] || 'closed');
    });
    socket.write(bytes);
  });
}

describe('a client that stalls', () => {
  it.each([
    ['half its headers', 'POST /shop_activity/search_recommend_activity HTTP/1.1\r\nHost: x\r\n'],
    [
      'half its body',
      'POST /shop_activity/search_recommend_activity HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{"limit":',
    ],
  ])('is cut off when it sends %s', async (_, bytes) => {
    expect(await sendAndStall(bytes)).toMatch(/^HTTP\/1.1 408|^closed$/);
  });
});
