/** Keys whose values never reach a log line: passwords, verification codes, keys and tokens. */
const SECRET_KEYS = new Set(
  [
    'password',
    'passWord',
    'newPassword',
    'code',
    'verifCode',
    'appkey',
    'appKey',
    'accessToken',
    'access_token',
    'appleToken',
    'refresh_token',
    'refreshToken',
    'token',
    'authorization',
    'secret',
    'openId',
  ].map((k) => k.toLowerCase()),
);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** The text form of request parameters for the log: a secret's key is written without its value. */
export function paramsForLog(params: unknown): string {
  if (params === undefined || params === null) return 'null';
  if (typeof FormData !== 'undefined' && params instanceof FormData) {
    const parts: string[] = [];
    params.forEach((v, k) => {
      if (typeof v === 'string') parts.push(isSecretKey(k) ? k : `${k}: ${v}`);
    });
    return `{${parts.join(', ')}}`;
  }
  if (typeof params !== 'object') return String(params);
  const parts = Object.entries(params as Record<string, unknown>).map(([k, v]) =>
    isSecretKey(k) ? k : `${k}: ${typeof v === 'object' ? JSON.stringify(v) : String(v)}`,
  );
  return `{${parts.join(', ')}}`;
}

/** A reply body for the log, with token fields taken out (the envelope's own "code" stays). */
export function bodyForLog(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'string') return body.replace(/("?(?:access_token|refresh_token|accessToken|token)"?\s*[:=]\s*)"[^"]*"/gi, '$1"***"');
  try {
    return JSON.stringify(body, (k, v) => (k !== 'code' && k !== '' && isSecretKey(k) ? '***' : v));
  } catch {
    return String(body);
  }
}
