/*
 * Starts a service for each terms page and checks its headers, heading and link to a sibling page
 * over plain HTTP.
 */
import { startService } from '../test_helpers.ts';

describe('the terms pages', () => {
  it.each([
    ['/privacy/user-terms', '巷游平台用户服务协议', 'href="terms"'],
    ['/privacy/terms', '隐私政策', 'href="user-terms"'],
    ['/privacy/share-kit-terms', '第三方平台（Mob）隐私条款', 'href="terms"'],
  ])('%s is a Chinese page without scripts', async (path, title, link) => {
    const s = await startService();
    // The finally block closes the service even when an expectation fails, so no server outlives
    // its case.
    try {
      const res = await fetch(s.base + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
      const html = await res.text();
      expect(html).toContain(`<h1>${title}</h1>`);
      expect(html).toContain(link);
      expect(html).not.toMatch(/<script/i);
    } finally {
      await s.close();
    }
  });
});
