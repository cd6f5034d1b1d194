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
  const post = (path: string, body: unknown, token?: string) =>
    fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      body: JSON.stringify(body ?? {}),
    });
  const form = (path: string, fields: Record<string, string>) =>
    fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  /** The authorization header of a password sign-in (the demo accounts' password by default). */
  const auth = async (phone: string, password = service.cfg.demoPassword) => {
    const t = (await (
      await form('/oauth/token', { grant_type: 'password', client_id: service.cfg.oauthClientId, username: phone, password })
    ).json()) as {
      token_type: string;
      access_token: string;
    };
    return `${t.token_type} ${t.access_token}`;
  };
  return {
    service,
    base,
    post,
    form,
    auth,
    /** A JSON post read as an envelope, with its HTTP status. */
    call: async (path: string, body: unknown, token?: string) => {
      const res = await post(path, body, token);
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return { status: res.status, body: (await res.json()) as { code: number; message: string; data: any } };
    },
    /** A multipart post of text fields and files (each a [field, bytes] pair) read as an envelope. */
    multipart: async (path: string, fields: Record<string, string>, files: [string, Uint8Array][], token?: string) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      files.forEach(([k, b], i) => body.append(k, new Blob([b as BlobPart]), `${i}8132.jpeg`));
      const res = await fetch(base + path, { method: 'POST', headers: token ? { authorization: token } : {}, body });
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return { status: res.status, body: (await res.json()) as { code: number; message: string; data: any } };
    },
    close: () => service.app.close(),
    /** The authorization header of a demo account (the name the search tests use). */
    authOf: (phone: string) => auth(phone),
  };
}
