import { buildApp } from './app.ts';
import type { BuildOptions, Service } from './types.ts';
import { testConfig, type ServiceConfig } from './config.ts';

/** A local service on an ephemeral loopback port with an in-memory database. */
export async function startService(over: Partial<ServiceConfig> = {}, opts: BuildOptions = {}) {
  const service: Service = await buildApp(testConfig(over), opts);
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const addr = service.app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const base = `http://127.0.0.1:${port}`;
  return {
    service,
    base,
    close: () => service.app.close(),
    form: (path: string, fields: Record<string, string>) =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      }),
    /** The authorization value of a demo account, signed in with the password grant. */
    authOf: async (phone: string, password = 'demo1234') => {
      const res = await fetch(base + '/oauth/token', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'password', client_id: 'xiangyou-app', username: phone, password }).toString(),
      });
      const t = (await res.json()) as { token_type: string; access_token: string };
      return `${t.token_type} ${t.access_token}`;
    },
    post: (path: string, body: unknown, token?: string) =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
        body: JSON.stringify(body ?? {}),
      }),
  };
}
