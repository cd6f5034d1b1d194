import { buildApp } from './app.ts';
import type { BuildOptions, Service } from './types.ts';
import { testConfig, type ServiceConfig } from './config.ts';

/** A reply's envelope; `D` is its data, loosely typed unless a test names it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply<D = any> = { code: number; message: string; data: D };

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
  const read = async <D>(res: Response) => ({ status: res.status, body: (await res.json()) as Reply<D> });
  /** A multipart post of a form as the client builds it, read as an envelope with its HTTP status. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const upload = async <D = any>(path: string, body: FormData, token?: string) =>
    read<D>(await fetch(base + path, { method: 'POST', headers: token ? { authorization: token } : {}, body }));
  /** A multipart post of text fields and files (each a [field, bytes] pair) read as an envelope. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const multipart = <D = any>(path: string, fields: Record<string, string>, files: [string, Uint8Array][], token?: string) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    files.forEach(([k, b], i) => body.append(k, new Blob([b as BlobPart]), `${i}8132.jpeg`));
    return upload<D>(path, body, token);
  };
  return {
    service,
    base,
    post,
    form,
    auth,
    /** A JSON post read as an envelope, with its HTTP status. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    call: async <D = any>(path: string, body: unknown, token?: string) => read<D>(await post(path, body, token)),
    /** A JSON post's envelope alone, for the tests that only look at what the service answered. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    reply: async <D = any>(path: string, body: unknown, token?: string) => (await (await post(path, body, token)).json()) as Reply<D>,
    upload,
    multipart,
    /** The fields and the pictures of a publishing form, the pictures under "files" as the client sends them. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    pictures: <D = any>(path: string, fields: Record<string, string>, files: Uint8Array[], token?: string) =>
      multipart<D>(
        path,
        fields,
        files.map((b) => ['files', b]),
        token,
      ),
    close: () => service.app.close(),
  };
}
